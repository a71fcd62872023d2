/** Pickers: the browser's file chooser, resolving to the chosen file or none when the user cancels. */

export interface PickOptions {
  /** MIME types the chooser offers, e.g. "image/*". */
  accept?: string;
  /** Asks for the camera instead of the gallery (phones honour it; elsewhere a file chooser opens). */
  camera?: boolean;
}

type PickImpl = (opts: PickOptions) => Promise<File | undefined>;

const browserPick: PickImpl = (opts) =>
  new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept ?? '';
    input.multiple = false;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });

let impl: PickImpl = browserPick;

export const Pickers = {
  pick(opts: PickOptions): Promise<File | undefined> {
    return impl(opts);
  },
  /** Replaces the chooser; for tests. */
  setImplementation(next: PickImpl | undefined): void {
    impl = next ?? browserPick;
  },
};
