/*
 * Checks that the payment-success dialog plays its animation without looping and stays open until
 * its handle closes it. The Lottie player is replaced by a stub, so the options passed to it can
 * be inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { I18n } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { TranslationService } from '../translation/translation_service';
import { PaymentSuccessDialog, showPaymentSuccessDialog } from './payment_success_dialog';

/**
 * vi.mock is moved above the imports, so the stub its factory uses has to be created by
 * vi.hoisted.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ destroy: vi.fn(), addEventListener: vi.fn() })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

afterEach(() => {
  // Forgets recorded calls but keeps the implementations, so loadAnimation still returns its stub.
  vi.clearAllMocks();
});

describe('payment-success dialog', () => {
  it('plays the success animation once above "Payment Successful!"', async () => {
    I18n.registerTables(TranslationService.keys);
    I18n.changeLocale('en_US');
    render(<PaymentSuccessDialog />);
    expect(screen.getByText('Payment Successful!')).toBeInTheDocument();
    await act(async () => {});
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'assets/files/success.json', loop: false, autoplay: true }),
    );
  });

  it('is not closed by a tap outside, only by its handle', async () => {
    const handle = showPaymentSuccessDialog();
    expect(Nav.top).toMatchObject({ kind: 'dialog', dismissible: false });
    // The system back action must leave the dialog open as well.
    await Nav.systemBack();
    expect(Nav.isDialogOpen).toBe(true);
    handle.close();
    expect(Nav.isDialogOpen).toBe(false);
  });
});
