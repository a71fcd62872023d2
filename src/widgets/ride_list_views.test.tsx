/*
 * Drives the two-step cancel-ride flow through the real app shell, then checks the empty-list
 * placeholder and the dash positions of the separator. The dialog tests run on fake timers, so a
 * closed dialog leaves the page only when the test moves the clock on. Text is matched by
 * translation key.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell } from '../platform/app_shell';
import { Nav } from '../platform/navigator';
import { showCancelRideDialog } from './cancel_ride_dialog';
import { dashStarts } from './dash';
import { emptyRideWidget } from './empty_ride_widget';

const REASONS = [
  'Changed my plans',
  'Driver is taking too long',
  'Booked by mistake',
  'Found another ride',
  'Late',
];

/**
 * Fake timers are installed before anything renders, so the dialogs' timers run on the clock that
 * `gone` advances. The returned mock is what the flow calls with its result.
 */
function open(reasons: string[] = REASONS) {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const onConfirm = vi.fn();
  render(<AppShell />);
  act(() => void Nav.to(() => <div>page</div>));
  act(() => void showCancelRideDialog(reasons, onConfirm));
  return onConfirm;
}

/** A closed dialog leaves the page after its exit animation. */
const gone = () => act(() => void vi.advanceTimersByTime(400));

/**
 * Works for both dialogs, since each has a keyConfirm text. Advancing the clock afterwards
 * matters: getByText throws on two matches, so a first dialog still leaving could clash with the
 * second.
 */
const confirm = () => {
  fireEvent.click(screen.getByText('keyConfirm'));
  gone();
};

describe('cancel-ride dialogs', () => {
  it('Confirm moves to the reason dialog; the chosen reason and typed feedback come back, feedback first', () => {
    const onConfirm = open();
    expect(screen.getByTestId('cancel-ride-dialog')).toHaveTextContent('keyYouHaveCanceledkeyRidesThisMonth');
    confirm();
    expect(screen.queryByTestId('cancel-ride-dialog')).toBeNull();
    expect(screen.getByTestId('cancel-ride-reason-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'keyCancellationReason' }));
    fireEvent.click(screen.getByRole('option', { name: 'Driver is taking too long' }));
    fireEvent.change(screen.getByLabelText('keyFeedback'), { target: { value: 'Stuck in traffic' } });
    confirm();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('Stuck in traffic', 'Driver is taking too long');
    expect(Nav.isDialogOpen).toBe(false);
  });

  it.each([
    ['with reasons', REASONS],
    ['without reasons', []],
  ])('Confirm %s and nothing chosen or typed passes "" and ""', (_case, reasons) => {
    // The second table row passes an empty list, and the flow must still reach its end with two
    // empty strings.
    const onConfirm = open(reasons);
    confirm();
    fireEvent.click(screen.getByRole('button', { name: 'keyCancellationReason' }));
    // queryAllByRole returns an empty array for no options, where getAllByRole would throw and
    // fail the row without reasons.
    expect(screen.queryAllByRole('option')).toHaveLength(reasons.length);
    confirm();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('', '');
  });

  it.each(['keyCancel', 'close'])('%s in either dialog only closes it', (how) => {
    const onConfirm = open();
    // The close control and the cancel button share the accessible name keyCancel, so 'close'
    // takes the first in document order, while the other case finds the button by its visible
    // text.
    const close = () =>
      fireEvent.click(
        how === 'close'
          ? screen.getAllByRole('button', { name: 'keyCancel' })[0]
          : screen.getByText('keyCancel'),
      );
    close();
    gone();
    expect(Nav.isDialogOpen).toBe(false);
    // Reopened with the same mock, so the last check covers leaving from the first dialog as well
    // as from the second.
    act(() => void showCancelRideDialog(REASONS, onConfirm));
    confirm();
    close();
    gone();
    expect(Nav.isDialogOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('ride-list placeholder and dashed separator', () => {
  it.each([
    [180, 26, 175],
    [7, 1, 0],
    [0, 0, undefined],
  ])('a line %i wide has %i dashes, the last from %s', (width, count, last) => {
    const starts = dashStarts(width);
    expect(starts).toHaveLength(count);
    expect(starts.at(-1)).toBe(last);
  });

  it("the driver's placeholder has no booking button; the rider's runs what its list hands in", () => {
    const book = vi.fn();
    const { rerender } = render(<>{emptyRideWidget()}</>);
    expect(screen.getByTestId('empty-rides').textContent).toBe('keyNoRidesYet');
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering swaps the placeholder in the same container, so the button found next can only
    // come from onBookNow being given.
    rerender(<>{emptyRideWidget({ onBookNow: book })}</>);
    fireEvent.click(screen.getByRole('button', { name: 'keyBookNow' }));
    expect(book).toHaveBeenCalledTimes(1);
  });
});
