/*
 * Checks what the vehicle-choice card shows and does in its normal, sending and search forms. A
 * small harness renders the card against the home controller of the started rider app and writes
 * each callback as text into one shared list, so the result of a tap is compared as a string.
 * Setup replaces navigation and several controller actions with recorders, but leaves
 * `setSearching` real because the end of the progress bar is tested through it. The forms are
 * chosen by writing the controller's two flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { Routes } from '../../../route/routes';
import { LocalStorage } from '../../../config/local_storage';
import { CarTypeCard } from './car_type_card';
import { RiderHomeController } from './rider_home_controller';
import { startRiderApp, stopRiderApp } from './rider_trip_test_support';

let home: RiderHomeController;
/**
 * Emptied in place and not replaced, since the props and the spies all push into this one array.
 */
const calls: string[] = [];

/** The card as the home screen builds it, each of its actions writing down what it was asked. */
const Card = observer(function Card() {
  // The props are read from `home` inside an observer, so a changed flag, fare or address redraws
  // the card with fresh values. The callbacks only record; a tapped tile or payment row does not
  // become the selected one.
  return (
    <CarTypeCard
      selectedVehicleName={home.selectedVehicle.name ?? ''}
      paymentLabel={home.paymentLabel}
      vehicles={home.vehicleList}
      paymentLabels={home.paymentLabels}
      onVehicleSelected={(v) => calls.push(`vehicle ${v.name}`)}
      onPaymentSelected={(label) => calls.push(`payment ${label}`)}
      fareController={home.fareController}
      fare={home.fare}
      autoAccept={home.autoAccept}
      onAutoAcceptChanged={(v) => calls.push(`auto-accept ${v}`)}
      onFindDriver={(fare) => calls.push(`find ${fare}`)}
    />
  );
});

beforeEach(async () => {
  startRiderApp();
  home = Get.find(RiderHomeController);
  // Lets the first four seconds of start-up work pass before the spies and the values below are
  // set, so that work can neither add to `calls` nor overwrite the addresses and the fare.
  await vi.advanceTimersByTimeAsync(4000);
  calls.length = 0;
  // The route name is all a tap on an address row has to show, so no page is opened.
  vi.spyOn(Nav, 'toNamed').mockImplementation((name) => {
    calls.push(`open ${name}`);
    return Promise.resolve(undefined);
  });
  vi.spyOn(home, 'deleteCardStop').mockImplementation((address, n) => calls.push(`delete ${n} ${address}`));
  // The comma expression records the call and still returns a promise, as the replaced method
  // does.
  vi.spyOn(home, 'onTapAddStop').mockImplementation(() => (calls.push('add stop'), Promise.resolve()));
  vi.spyOn(home, 'closeCarTypeCard').mockImplementation(() => calls.push('close'));
  runInAction(() => {
    home.pickupAddress = 'Main Rd, Green Point, Cape Town, 8051';
    home.destinationAddress = 'V&A Waterfront, Cape Town, 8001';
    home.stopAddresses = ['Wale St, Bo-Kaap, Cape Town, 8001'];
    home.fare = 60;
  });
  // The field's text and the number `fare` are separate inputs: "Find a Driver" passes on the
  // text, the auto-accept label is worked out from the number.
  home.fareController.setText('60');
  await Get.find(LocalStorage).saveCurrencySymbol('R');
});

afterEach(() => {
  // Unmounting comes first, so no rendered card is left to react while the app is taken down.
  cleanup();
  stopRiderApp();
});

type Form = 'normal' | 'sending' | 'search';

async function setForm(form: Form) {
  await act(async () =>
    runInAction(() => {
      // Both flags are written each time, so nothing of the previous form remains, and a single
      // action lets them change together.
      home.isLoading = form === 'sending';
      home.isSearching = form === 'search';
    }),
  );
}

/** Each control of the card: tapped when it is there, else "absent"; the calls it made, else "ignored". */
const taps: [name: string, tap: () => HTMLElement | null][] = [
  ['tile', () => screen.getAllByTestId('vehicle-tile')[1]],
  ['pick-up row', () => screen.getByTestId('car-type-pickup')],
  ['drop-off row', () => within(screen.getByTestId('car-type-drop')).getByRole('button')],
  [
    'stop delete',
    () => within(screen.getByTestId('car-type-stop')).getByRole('button', { name: /^Remove stop/ }),
  ],
  ['add stop', () => screen.queryByTestId('car-type-add-stop')],
  ['payment row', () => screen.queryAllByTestId('payment-row')[2] ?? null],
  ['auto-accept', () => screen.queryByRole('switch')],
  ['find a driver', () => screen.queryByRole('button', { name: 'Find a Driver' })],
  ['close', () => screen.getByTestId('car-type-close')],
];

async function outcome(form: Form, tap: () => HTMLElement | null): Promise<string> {
  // Each tap gets a newly mounted card while `home` is shared; that works because the recorders
  // leave `home` unchanged.
  const view = render(<Card />);
  await setForm(form);
  // Cleared once the form is set, so only what the tap itself causes is counted.
  calls.length = 0;
  // The control is looked up after the form is set, as some exist only in some forms. Finders
  // built on `queryBy` give null for a missing control; those built on `getBy` throw, which fails
  // the test.
  const el = tap();
  let result: string;
  if (!el) {
    result = 'absent';
  } else {
    // The async `act` lets promises started by the click settle before the calls are read.
    await act(async () => fireEvent.click(el));
    result = calls.length === 0 ? 'ignored' : calls.join('; ');
  }
  // A card left mounted would give the next lookup two elements with the same test id, and
  // `getByTestId` throws on that.
  view.unmount();
  return result;
}

describe('vehicle-choice card', () => {
  it('what each tap does in the normal, sending and search forms', async () => {
    const table: Record<string, Record<Form, string>> = {};
    for (const [name, tap] of taps) {
      table[name] = {
        normal: await outcome('normal', tap),
        sending: await outcome('sending', tap),
        search: await outcome('search', tap),
      };
    }
    const open = `open ${Routes.searchLocation}`;
    // Stops are numbered from 1: the first has index 0 and is passed on as 1 with its address.
    const stop = 'delete 1 Wale St, Bo-Kaap, Cape Town, 8001';
    // While sending, only "Find a Driver" disappears; every other control still acts. In the
    // search form a control is either gone or its tap is dropped, except close.
    expect(table).toEqual({
      tile: { normal: 'vehicle Standard', sending: 'vehicle Standard', search: 'ignored' },
      'pick-up row': { normal: open, sending: open, search: 'ignored' },
      'drop-off row': { normal: open, sending: open, search: 'ignored' },
      'stop delete': { normal: stop, sending: stop, search: 'ignored' },
      'add stop': { normal: 'add stop', sending: 'add stop', search: 'absent' },
      'payment row': { normal: 'payment Online', sending: 'payment Online', search: 'absent' },
      'auto-accept': { normal: 'auto-accept true', sending: 'auto-accept true', search: 'absent' },
      'find a driver': { normal: 'find 60', sending: 'absent', search: 'absent' },
      close: { normal: 'close', sending: 'close', search: 'close' },
    });
  });

  it('the action area, the height and the rows of each form', async () => {
    render(<Card />);
    const card = screen.getByTestId('car-type-card');
    // One mounted card passes through all three forms, so the switch from one to the next is
    // covered as well.
    const seen = [];
    for (const form of ['normal', 'sending', 'search'] as Form[]) {
      await setForm(form);
      seen.push([
        card.getAttribute('data-form'),
        card.className.includes('short') ? 'short' : 'tall',
        screen.queryByTestId('car-type-sending') ? 'progress' : '',
        screen.queryByText('Searching for nearby drivers…') ? 'searching' : '',
        screen.queryAllByTestId('payment-row').length,
      ]);
    }
    expect(seen).toEqual([
      ['normal', 'tall', '', '', 3],
      ['sending', 'tall', 'progress', '', 3],
      ['search', 'short', '', 'searching', 0],
    ]);
  });

  it('the 60 s bar ends the search form once; the labels of stops and drop-off', async () => {
    render(<Card />);
    await setForm('search');
    // At 59.9 s the search must still run; the next 0.2 s bring the clock to 60.1 s, past the end
    // of the bar.
    await act(() => vi.advanceTimersByTimeAsync(59_900));
    expect(home.isSearching).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(home.isSearching).toBe(false);
    expect(screen.getByRole('button', { name: 'Find a Driver' })).toBeInTheDocument();
    expect(within(screen.getByTestId('car-type-stop')).getByText('Additional Stop 1')).toBeInTheDocument();
    await act(async () => runInAction(() => (home.destinationAddress = '')));
    // The text content joins label and placeholder without a space between them.
    expect(screen.getByTestId('car-type-drop')).toHaveTextContent('Drop-off LocationWhere you want to go?');
  });

  it('auto-accept shows the fare less a matching coupon, with two decimals', async () => {
    render(<Card />);
    const label = () => screen.getByTestId('car-type-auto-accept').textContent;
    // The discount is a percentage: 60 less 20 % is 48.00, although the coupon's class is written
    // in another case. A fare of 30 lies under the minimum of 40 and stays whole, as does a fare
    // whose coupon names another class or has no discount. The minimum 'none' is no number and
    // sets no limit, so 10 % off 60 gives 54.00.
    const rows: [
      couponType: string,
      minAmount: string,
      discount: string,
      fare: number,
      text: string | null,
    ][] = [
      ['first CLASS', '40', '20', 60, 'Auto-accept offer of R48.00'],
      ['First class', '40', '20', 30, 'Auto-accept offer of R30.00'],
      ['Economy', '40', '20', 60, 'Auto-accept offer of R60.00'],
      ['First class', '', '', 60, 'Auto-accept offer of R60.00'],
      ['First class', 'none', '10', 60, 'Auto-accept offer of R54.00'],
    ];
    const seen = [];
    for (const [couponType, minAmount, discountAmount, fare] of rows) {
      // One action sets the four values together, so the label is not worked out from a mix of two
      // rows.
      await act(async () =>
        runInAction(() => Object.assign(home, { couponType, minAmount, discountAmount, fare })),
      );
      seen.push(label());
    }
    expect(seen).toEqual(rows.map((r) => r[4]));
  });
});
