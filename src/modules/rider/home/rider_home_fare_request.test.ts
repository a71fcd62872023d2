/*
 * Checks how the rider's fare is worked out and what is sent when a ride is requested. The price
 * follows from the route's length and the chosen vehicle class, a coupon is then taken off it, and
 * the request is refused or sent depending on the typed fare and the wallet balance. Tests set the
 * route, coupon or computed fare directly on the controller, inside `runInAction` where several
 * observable fields change together, so the expected numbers can be worked out by hand. The last
 * tests cover the payment mode behind each label and the body of the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { I18n } from '../../../platform/i18n';
import type { LatLng } from '../../../platform/map_types';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { RiderStatus } from '../../../utils/ride_status';
import { Routes } from '../../../route/routes';
import { RiderHomeController, type PlacePick } from './rider_home_controller';
import { fareText } from './trip_math';
import {
  runUntil,
  startRiderApp,
  startRiderHome,
  stopRiderApp,
  type TripWatch,
} from './rider_trip_test_support';

const WATERFRONT = 'V&A Waterfront, Cape Town, 8001';

let watch: TripWatch;
let home: RiderHomeController;
let api: APIRepository;

beforeEach(async () => {
  ({ watch, home, api } = await startRiderHome());
});

afterEach(() => stopRiderApp());

/** A straight north-south line of `km` kilometres. */
function lineOf(km: number): LatLng[] {
  // A length of zero gives no points at all, which stands for a trip whose route has not been
  // drawn.
  if (km === 0) return [];
  // Length in metres over the radius is an angle in radians, and dividing by π/180 turns it into
  // degrees: 1 km gives about 0.00898. The longitude stays the same, so the whole length lies in
  // the latitude.
  const deg = (km * 1000) / 6378137 / (Math.PI / 180);
  return [
    { latitude: -33.9, longitude: 18.4 },
    { latitude: -33.9 + deg, longitude: 18.4 },
  ];
}

describe('fares', () => {
  it('the fare rule at its edges, for each class: base amount below 1 km, per km from 1 km, halves away', () => {
    const classes = home.vehicleList.map((v) => [v.name, v.baseAmount!, v.amount!] as const);
    expect(classes).toEqual([
      ['Economy', 20, 8],
      ['Standard', 30, 10],
      ['SUV', 40, 13],
    ]);
    // Below 1 km the base amount is charged alone; from 1 km on it is only distance times rate, so
    // at exactly 1 km Economy drops from 20 to 8. At 2.25 km Standard comes to 22.5 and becomes
    // 23, while SUV comes to 29.25 and becomes 29.
    const table = [0, 0.6, 0.999, 1, 2.25, 3.27].map((km) => [
      km,
      ...classes.map(([, base, perKm]) => fareText(km, base, perKm)),
    ]);
    expect(table).toEqual([
      [0, '20', '30', '40'],
      [0.6, '20', '30', '40'],
      [0.999, '20', '30', '40'],
      [1, '8', '10', '13'],
      [2.25, '18', '23', '29'],
      [3.27, '26', '33', '43'],
    ]);
  });

  it('priced routes of each class, with and without a "First class" coupon of 20 %', () => {
    const rows: [string, number, number, number][] = [];
    for (const vehicle of home.vehicleList) {
      for (const km of [0, 0.6, 3.27]) {
        // The route has to be set before the vehicle, because choosing the vehicle is what prices
        // the route.
        home.polylineCoordinates = lineOf(km);
        home.setSelectedVehicle(vehicle);
        // Clears the coupon left by the previous pass, otherwise the plain fare would already be
        // discounted.
        runInAction(() => Object.assign(home, { couponType: '', discountAmount: '', minAmount: '' }));
        const plain = home.discountedFare;
        runInAction(() =>
          Object.assign(home, { couponType: 'FIRST CLASS', discountAmount: '20', minAmount: '' }),
        );
        // The discounted fare is read again without pricing anew, so it follows the coupon fields
        // directly. For Economy at 3.27 km, 26.16 rounds to 26, and 20 % off leaves 20.8. The
        // checks below show that `fare` and the text field keep the undiscounted amount.
        rows.push([vehicle.name!, km, plain, home.discountedFare]);
        expect(home.fare).toBe(plain);
        expect([home.computedFare, home.fareController.text]).toEqual([plain, String(plain)]);
        expect(home.riderStatus).toBe(RiderStatus.carOptionSelected);
      }
    }
    expect(rows).toEqual([
      ['Economy', 0, 20, 16],
      ['Economy', 0.6, 20, 16],
      ['Economy', 3.27, 26, 20.8],
      ['Standard', 0, 30, 24],
      ['Standard', 0.6, 30, 24],
      ['Standard', 3.27, 33, 26.4],
      ['SUV', 0, 40, 32],
      ['SUV', 0.6, 40, 32],
      ['SUV', 3.27, 43, 34.4],
    ]);
  });

  it('the coupon applies by the card rule: minimum reached, class named in any case, a discount given', () => {
    // The given coupon fields are assigned last and so win over the defaults. `minAmount` has no
    // default here and would carry over from the call before, which is why each call passes it.
    const discount = (fare: number, coupon: Partial<RiderHomeController>) => {
      runInAction(() =>
        Object.assign(home, { fare, couponType: 'First class', discountAmount: '20' }, coupon),
      );
      return home.couponDiscount;
    };
    // 20 % of 60 is 12. The fare of 30 further down stays under the minimum of 40 and gets
    // nothing, while a minimum that is no number does not hold the coupon back.
    expect(discount(60, { minAmount: '40' })).toBe(12);
    expect(discount(60, { minAmount: '40', couponType: 'first CLASS' })).toBe(12);
    expect(discount(30, { minAmount: '40' })).toBe(0);
    expect(discount(60, { minAmount: '40', couponType: 'Economy' })).toBe(0);
    expect(discount(60, { minAmount: '40', discountAmount: '' })).toBe(0);
    expect(discount(60, { minAmount: 'none' })).toBe(12);
  });

  it('"Select Car Type" prices with the chosen class and rounds up from 1 km on', () => {
    runInAction(() => {
      // Assigned directly instead of through `setSelectedVehicle`, so that only `selectCarType`
      // does the pricing.
      home.selectedVehicle = home.vehicleList[2];
      home.polylineCoordinates = lineOf(2.34);
      home.isSearching = true;
    });
    home.selectCarType();
    // 2.34 km at 13 is 30.42, which becomes 31 here, whereas rounding to the nearest would give
    // 30.
    expect([home.fare, home.computedFare, home.fareController.text]).toEqual([31, 31, '31']);
    expect([home.riderStatus, home.isSearching]).toEqual([RiderStatus.carOptionSelected, false]);
    home.polylineCoordinates = lineOf(0.8);
    home.selectCarType();
    expect(home.fareController.text).toBe('40');
  });

  it('a fare at or below the floor is refused with the lowest accepted fare written as a real', async () => {
    const send = vi.spyOn(api, 'sendRideRequestToDriverApi');
    home.chooseDestination(WATERFRONT);
    await vi.advanceTimersByTimeAsync(50);
    runInAction(() => (home.computedFare = 60));
    // With a computed fare of 60 the amount 50 is still refused and 51 is the first to pass. The
    // padded entry shows that spaces around the number do not get it past the check.
    for (const typed of ['50', '49', ' 50 ']) {
      home.fareController.setText(typed);
      await home.sendRideRequestToDriver(typed);
    }
    expect(watch.toasts.slice(-3).map((t) => t.text)).toEqual(
      Array(3).fill('You can not enter fare less than 51.0'),
    );
    expect(send).not.toHaveBeenCalled();
    home.fareController.setText('51');
    void home.sendRideRequestToDriver('51');
    // Waits for both conditions, since `isLoading` alone could be false before the request has
    // gone out.
    await runUntil(() => !home.isLoading && send.mock.calls.length === 1);
    expect(home.riderStatus).toBe(RiderStatus.driverRequestRequest);
  });

  it('a wallet payment above the stored balance is refused before the fare floor is looked at', async () => {
    const send = vi.spyOn(api, 'sendRideRequestToDriverApi');
    Get.find(LocalStorage).saveRegisterData(new LoginDataModel({ wallet: '30.00' }));
    home.setPaymentLabel(home.paymentLabels[1]);
    // The typed 60 is above the stored balance of 30.00 and also far below this computed fare, so
    // the toast tells which of the two checks comes first.
    runInAction(() => (home.computedFare = 100));
    home.fareController.setText('60');
    await home.sendRideRequestToDriver('60');
    expect(watch.toasts.at(-1)?.text).toBe('You have not sufficient balance in your wallet');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('payment modes', () => {
  it('by the row of the label, so the cash row is cash in every language', () => {
    stopRiderApp();
    startRiderApp();
    // The controller is fetched while Danish is set, and its labels stay Danish after the locale
    // goes back. They must still map to their modes by position, and the English cash label must
    // give cash too.
    I18n.changeLocale('da_DK');
    const danish = Get.find(RiderHomeController);
    I18n.changeLocale('en_US');
    expect(danish.paymentLabels[0]).not.toBe('Cash Payment');
    expect([...danish.paymentLabels, 'Cash Payment', 'Paypal'].map((l) => danish.getPaymentType(l))).toEqual([
      'CASH',
      'WALLET',
      'ONLINE',
      'CASH',
      'ONLINE',
    ]);
  });
});

describe('the request body', () => {
  // `onTapAddStop` finishes only when the search page hands back a place. Its promise is therefore
  // held while the page opens, the pick is passed through `Nav.back`, and only then is it awaited;
  // awaiting it at once would never end.
  async function addStop(pick: PlacePick): Promise<void> {
    const added = home.onTapAddStop();
    await runUntil(() => Nav.currentRoute === Routes.searchLocation);
    Nav.back(pick);
    await added;
  }

  it('has its keys in order with their types, the stops as sent, the coupon and the free ride by rule', async () => {
    home.chooseDestination(WATERFRONT);
    await vi.advanceTimersByTimeAsync(50);
    await addStop({ lat: '-33.9249', lng: '18.4241', description: 'Company’s Garden, Cape Town, 8001' });
    await vi.advanceTimersByTimeAsync(50);
    // Pricing comes after the stop is added, so that the fare in the text field, which becomes the
    // body's `amount`, belongs to the final route.
    home.selectCarType();
    runInAction(() => Object.assign(home, { couponId: '3', couponType: 'first class', autoAccept: true }));

    const body = await home.requestBody('CASH');
    expect(Object.keys(body)).toEqual([
      's_latitude',
      's_longitude',
      'd_latitude',
      'd_longitude',
      'payment_mode',
      'amount',
      'car_type',
      'distance',
      'ride_time',
      's_address',
      'd_address',
      'additional_stop',
      'auto_accept',
      'coupon_id',
      'free_ride',
    ]);
    // `typeof` calls an array an object, so lists are named separately to tell them from null or a
    // nested record.
    const types = Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, Array.isArray(v) ? 'list' : typeof v]),
    );
    expect(types).toEqual({
      s_latitude: 'number',
      s_longitude: 'number',
      d_latitude: 'number',
      d_longitude: 'number',
      payment_mode: 'string',
      amount: 'string',
      car_type: 'string',
      distance: 'number',
      ride_time: 'string',
      s_address: 'string',
      d_address: 'string',
      additional_stop: 'list',
      auto_accept: 'number',
      coupon_id: 'string',
      free_ride: 'number',
    });
    // Only the keys listed here are compared. The stop goes out with the same texts that the
    // search returned, under the names `latitude` and `longitude`.
    expect(body).toMatchObject({
      s_latitude: -33.9078,
      s_longitude: 18.4078,
      d_latitude: -33.9036,
      d_longitude: 18.4207,
      payment_mode: 'CASH',
      amount: home.fareController.text,
      car_type: 'Economy',
      distance: home.routeKm,
      d_address: WATERFRONT,
      additional_stop: [{ latitude: '-33.9249', longitude: '18.4241' }],
      auto_accept: 1,
      coupon_id: '3',
      free_ride: 1,
    });
    expect(body.ride_time).toMatch(/^\d+\.\d$/);
    expect(home.mapPolylines.get('poly')?.points).toHaveLength(83);
    expect(home.mapMarkers.get('stop1')?.infoWindow?.title).toBe('Stop 1');

    // The coupon id '3' is still set, yet the body below carries null, so the id is sent only when
    // the coupon's class fits.
    runInAction(() => Object.assign(home, { couponType: 'Economy', autoAccept: false }));
    home.onDeleteStop('Company’s Garden, Cape Town, 8001');
    Get.find(LocalStorage).saveRegisterData(new LoginDataModel({ freeRide: '0' }));
    const plain = await home.requestBody('WALLET');
    expect(plain).toMatchObject({
      additional_stop: [],
      auto_accept: 0,
      coupon_id: null,
      payment_mode: 'WALLET',
    });
    // Checked on its own, because `toMatchObject` ignores extra keys and would not notice one that
    // should be absent.
    expect('free_ride' in plain).toBe(false);
  });
});
