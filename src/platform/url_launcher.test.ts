/*
 * Checks which addresses `UrlLauncher` passes to its opener and how `Share` reports its outcome,
 * without opening or sharing anything. The launcher gets a mock opener through
 * `setImplementation`; `Share` keeps its browser code and runs against a stubbed `navigator`,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from './url_launcher';
import { Share } from './share';

describe('UrlLauncher', () => {
  it.each([
    ['tel:+4512', true],
    ['mailto:a@b.dk', true],
    ['https://wa.me/4512', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('%j may be opened: %s', async (url, allowed) => {
    const open = vi.fn(async () => true);
    UrlLauncher.setImplementation(open);
    expect(UrlLauncher.canLaunchUrl(url)).toBe(allowed);
    expect(await UrlLauncher.launchUrl(url)).toBe(allowed);
    // The count shows that a refused address is turned away before the opener, not handed over and
    // then reported as failed.
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });
});

describe('Share', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('uses the system share sheet and reports a dismissal', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    expect(await Share.share('hello')).toEqual({ status: 'success' });
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'hello' }));
    share.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'AbortError' }));
    expect(await Share.share('hello')).toEqual({ status: 'dismissed' });
  });

  it('without a share sheet, downloads the files', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // `download` calls both functions, so they are filled in here, but only where the test
    // environment lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    const file = new File(['a,b'], 'earnings.csv', { type: 'text/csv' });
    expect(await Share.shareFiles([file])).toEqual({ status: 'success' });
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });
});
