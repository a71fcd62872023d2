/*
 * Checks that the gallery opens from the address hash, both with nothing else loading and while
 * other pages are still on their way. The tests set the hash and drive Nav directly, and AppShell
 * renders what Nav holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppShell } from '../platform/app_shell';
import { Nav, type GetPage } from '../platform/navigator';
import { installKitGallery, KIT_GALLERY_ROUTE } from './kit_gallery';

describe('kit gallery', () => {
  afterEach(() => {
    // The address is shared by the tests in this file, so the hash must not leak into the next
    // one.
    history.replaceState(null, '', '/');
  });

  it('opens from its address and shows every shared view', async () => {
    // replaceState fires no hashchange event, so the gallery can only open through the check
    // installKitGallery makes itself once loading is done.
    history.replaceState(null, '', '/#kit_gallery');
    render(<AppShell />);
    await act(async () => installKitGallery());
    expect(Nav.currentRoute).toBe(KIT_GALLERY_ROUTE);
    for (const name of [
      'CustomButtonWidget',
      'TextFieldWidget',
      'CustomPhoneTextField',
      'CustomDropdown',
      'Dialogs',
      'CircularProgressBar',
      'CustomProgressBar (5 s)',
      'PopIn (0 ms, 900 ms)',
    ]) {
      expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    }
  });

  it('waits for the rest of the program, then takes the start screen’s place', async () => {
    history.replaceState(null, '', '/#kit_gallery');
    Nav.setup({
      pages: [{ name: '/route_splash', page: () => <p>splash</p> }],
      initialRoute: '/route_splash',
    });
    // The promise executor runs at once, so arrive is set before loadPages is called, and the load
    // stays pending until the test calls it.
    let arrive!: (pages: GetPage[]) => void;
    void Nav.loadPages(new Promise<GetPage[]>((resolve) => (arrive = resolve)));
    render(<AppShell />);
    let opened = false;
    await act(async () => {
      void installKitGallery().then(() => (opened = true));
    });
    // translations and routes are not in yet: the start screen stays
    expect(opened).toBe(false);
    expect(Nav.currentRoute).toBe('/route_splash');
    await act(async () => arrive([]));
    expect(opened).toBe(true);
    // One entry proves that the splash was replaced and not merely covered.
    expect(Nav.stack.map((e) => e.name)).toEqual([KIT_GALLERY_ROUTE]);
  });
});
