/** The system share sheet for text and files; where a browser has none, text is copied and files downloaded. */

export interface ShareResult {
  /** `copied`: no share sheet, the text went to the clipboard instead. */
  status: 'success' | 'dismissed' | 'unavailable' | 'copied';
}

/**
 * `subject` travels apart from the text: the browser version passes it to the share sheet as the
 * payload's `title`.
 */
type ShareData = { text?: string; subject?: string; files?: File[] };
type ShareImpl = (data: ShareData) => Promise<ShareResult>;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The address is kept for ten seconds because the browser may read the file after `click` has
  // returned; revoking it at once could cut the download off.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

const browserShare: ShareImpl = async (data) => {
  const payload: { text?: string; title?: string; files?: File[] } = { text: data.text, title: data.subject };
  if (data.files?.length) payload.files = data.files;
  const nav = navigator as Navigator & { canShare?: (d: unknown) => boolean };
  // `canShare` is optional, so a browser without it counts as able; where it refuses the payload,
  // the fallbacks below run instead.
  if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(payload))) {
    try {
      await nav.share(payload);
      return { status: 'success' };
    } catch (e) {
      // Closing the sheet ends here, so a dismissal is not followed by a download or a copy. Any
      // other error falls through to the fallbacks.
      if ((e as DOMException)?.name === 'AbortError') return { status: 'dismissed' };
    }
  }
  // Files come before text: with both given, the files are downloaded, the text is dropped and the
  // result is `success`.
  if (data.files?.length) {
    for (const f of data.files) download(f);
    return { status: 'success' };
  }
  if (data.text && navigator.clipboard) {
    try {
      await navigator.clipboard.writeText(data.text);
      return { status: 'copied' };
    } catch {
      return { status: 'unavailable' };
    }
  }
  return { status: 'unavailable' };
};

let impl: ShareImpl = browserShare;

export const Share = {
  share(text: string, opts: { subject?: string } = {}): Promise<ShareResult> {
    return impl({ text, subject: opts.subject });
  },
  shareFiles(files: File[], opts: { text?: string; subject?: string } = {}): Promise<ShareResult> {
    return impl({ files, text: opts.text, subject: opts.subject });
  },
  /** Replaces the share sheet; for tests. */
  setImplementation(next: ShareImpl | undefined): void {
    impl = next ?? browserShare;
  },
};
