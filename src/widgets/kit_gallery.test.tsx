import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppShell } from '../platform/app_shell';
import { Nav } from '../platform/navigator';
import { installKitGallery, KIT_GALLERY_ROUTE } from './kit_gallery';

describe('kit gallery', () => {
  afterEach(() => {
    history.replaceState(null, '', '/');
  });

  it('opens from its address and shows every shared view', async () => {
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
});
