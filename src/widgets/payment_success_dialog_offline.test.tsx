/*
 * Renders the app shell with an animation player whose import fails, then opens and closes the
 * payment-success dialog. The load-fault message must follow the dialog: shown while it is up,
 * gone after its handle closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppShell } from '../platform/app_shell';
import { LoadFault } from '../platform/load_fault';
import { showPaymentSuccessDialog } from './payment_success_dialog';

// a file of its own: a module mock, once downloaded, stays for the rest of its file
const player = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
// Throwing inside the factory makes the dialog's dynamic import reject, as a failed download
// would.
vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  // LoadFault's state is held on the class and outlives a test, so it is reset here.
  act(() => LoadFault.resetForTest());
});

describe('payment-success dialog without its player', () => {
  it('shows the download message while the dialog is up, and drops it once the dialog closes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AppShell />);
    let handle: ReturnType<typeof showPaymentSuccessDialog> | undefined;
    // The async act lets the dialog's effect start the import before the checks.
    await act(async () => void (handle = showPaymentSuccessDialog()));
    expect(screen.getByTestId('success-animation')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('The app could not be loaded.'));
    act(() => handle!.close());
    await waitFor(() => expect(screen.queryByTestId('load-fault')).toBeNull());
    expect(LoadFault.failed).toBe(false);
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
