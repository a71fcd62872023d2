/*
 * Checks `LocalStorage` over the default key-value store: defaults, reading back, corrupt values,
 * the judging of a stored sign-in and changes from another tab. The facade holds no state, so one
 * instance serves all the tests and the stored values alone decide its answers. Tests prepare
 * those values either by writing through `defaultStore()` or by placing the whole JSON in
 * `localStorage` and resetting the default store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultStore, resetDefaultStore } from '../platform/key_value_store';
import { LoginDataModel } from '../models/authentication/login_data_model';
import { LanguageOption } from '../models/language';
import { LocalStorage } from './local_storage';
import { signedInRoute } from '../utils/signed_in_route';

const storage = new LocalStorage();
/**
 * The label is the translation key itself: the expected value relies on `tr('keyEnglish')` giving
 * the key back here.
 */
const english = { label: 'keyEnglish', asset: 'assets/images/england_flag.png', value: 'english' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LocalStorage', () => {
  it('gives every default on a fresh install', async () => {
    expect(await storage.getSavedLoginData()).toBeUndefined();
    expect(storage.getAuthToken()).toBeUndefined();
    expect(storage.getLanguageOption().toJson()).toEqual(english);
    expect(storage.getNotificationStatus()).toBe('1');
    expect(storage.getActiveStatus()).toBe('0');
    expect(storage.getCurrencySymbol()).toBe('');
    expect(storage.getSelectedRole()).toBe('');
  });

  it('writes each key and reads it back at once', async () => {
    const user = LoginDataModel.fromJson({
      id: 7,
      first_name: 'Ada',
      token: 't1',
      wallet: '10.00',
      profile: 'a.png',
    });
    storage.saveRegisterData(user);
    // `saveRegisterData` returns nothing to wait for, so this read relies on the store showing a
    // write before it has been confirmed.
    expect((await storage.getSavedLoginData())?.toJson()).toEqual(user.toJson());
    storage.saveAuthToken('t1');
    const danish = LanguageOption.fromJson({
      label: 'Dansk',
      asset: 'assets/images/danish_flag.png',
      value: 'danish',
    });
    await storage.saveLanguageOption(danish);
    storage.saveNotificationStatus('0');
    storage.saveActiveStatus('1');
    storage.saveRideStatus('DriverStatus.rideAccepted');
    storage.saveFirebaseToken();
    await storage.saveCurrencySymbol('kr');
    await storage.saveRole('driver');
    storage.firstLaunch();
    expect([storage.getAuthToken(), storage.getNotificationStatus(), storage.getActiveStatus()]).toEqual([
      't1',
      '0',
      '1',
    ]);
    expect([storage.getCurrencySymbol(), storage.getSelectedRole()]).toEqual(['kr', 'driver']);
    expect(storage.getLanguageOption().toJson()).toEqual(danish.toJson());
    expect(defaultStore().read('rideStatus')).toBe('DriverStatus.rideAccepted');
    expect(defaultStore().read('firebaseToken')).toBe('mock-handset-code');
    expect(defaultStore().read('isFirstLaunch')).toBe(true);

    // a restart reads the same language back from the disk
    await Promise.resolve();
    resetDefaultStore();
    expect(storage.getLanguageOption().toJson()).toEqual(danish.toJson());

    storage.clearLoginData();
    // Seven of the ten keys written above are removed, and the other three stay in the order they
    // were written. The language is among the seven, hence English below.
    expect(defaultStore().keys()).toEqual(['currencySymbol', 'selectedRole', 'isFirstLaunch']);
    expect(storage.getLanguageOption().toJson()).toEqual(english);
  });

  it.each([
    ['loginDataModel', '{not json'],
    ['loginDataModel', '[1,2]'],
  ])('an unreadable %s counts as absent', async (key, value) => {
    await defaultStore().write(key, value);
    // The first text fails in `JSON.parse`; the second parses but is an array, which the reader
    // refuses itself. Both end as undefined.
    expect(await storage.getSavedLoginData()).toBeUndefined();
  });

  it.each([
    [
      { label: 'x', asset: 'y', value: 'klingon' },
      { label: 'x', asset: 'y', value: 'english' },
    ],
    [{ label: 7, asset: 'y', value: 'danish' }, english],
  ])('a stored language %j reads as %j', async (stored, expected) => {
    await defaultStore().write('language', stored);
    // An unknown `value` is replaced alone, keeping label "x" and asset "y". A label that is not
    // text gives up the whole record, even though "danish" is a known value.
    expect(storage.getLanguageOption().toJson()).toEqual(expected);
  });

  it.each([
    ['rider', 'rider'],
    ['driver', 'driver'],
    ['', ''],
    // a made-up, differently written or corrupt role is no role: role choice comes next
    ['admin', ''],
    ['Rider', ''],
    [' driver', ''],
    [7, ''],
    [null, ''],
    [{ role: 'rider' }, ''],
  ])('a stored role %j reads as %j', async (stored, expected) => {
    // Written past `saveRole`, whose parameter type would not take "admin", 7 or null.
    await defaultStore().write('selectedRole', stored);
    expect(storage.getSelectedRole()).toBe(expected);
  });
});

describe('the stored sign-in', () => {
  // Replaces the whole stored state, so a key left out of `values` is absent from the next read
  // on.
  const seed = (values: Record<string, unknown>) => {
    localStorage.setItem('vx.store', JSON.stringify(values));
    resetDefaultStore();
  };
  const account = (id: number, role: string) => JSON.stringify({ id, role, first_name: 'Ada' });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['nothing stored', {}, '/route_role_selection', 'none'],
    ['a role, no token', { selectedRole: 'driver' }, '/route_login', 'none'],
    [
      'a rider signed in',
      { selectedRole: 'rider', authToken: 't', loginDataModel: account(1, 'rider') },
      '/route_dashboard',
      'signedIn',
    ],
    [
      'an account naming no role',
      { selectedRole: 'driver', authToken: 't', loginDataModel: '{"id":1}' },
      '/route_dashboard',
      'signedIn',
    ],
    [
      'the driver role over a rider’s account',
      { selectedRole: 'driver', authToken: 't', loginDataModel: account(1, 'rider') },
      '/route_login',
      'otherRole',
    ],
    [
      'a token and an account but no role',
      { authToken: 't', loginDataModel: account(1, 'rider') },
      '/route_role_selection',
      'otherRole',
    ],
  ])('%s: %s', (_, values, route, signIn) => {
    seed(values);
    // Asked before `signedInRoute`, which removes the token of an account of another role;
    // afterwards the answer would be "none". With no role stored, "rider" is compared with "" and
    // gives "otherRole", while an account naming no role counts as signed in.
    expect(storage.storedSignIn()).toBe(signIn);
    expect(signedInRoute(storage)).toBe(route);
    // an account of another role is signed out, so no screen shows it
    if (signIn === 'otherRole')
      expect([storage.getAuthToken(), defaultStore().read('loginDataModel')]).toEqual([undefined, undefined]);
  });

  it('hears another tab sign in, out or as someone else, not a refreshed account', () => {
    seed({ selectedRole: 'rider', authToken: 't1', loginDataModel: account(1, 'rider') });
    const heard = vi.fn();
    storage.onSignInChangedElsewhere(heard);
    // A browser sends the storage event to the other tabs, not to the one that wrote, so the test
    // raises it itself once the new values are in place.
    const otherTab = (values: Record<string, unknown>) => {
      localStorage.setItem('vx.store', JSON.stringify(values));
      window.dispatchEvent(
        new StorageEvent('storage', { key: 'vx.store', newValue: JSON.stringify(values) }),
      );
    };
    // The account text differs, so the key check lets it through, but token "t1", role "rider" and
    // id 1 are the same before and after: no call.
    otherTab({
      selectedRole: 'rider',
      authToken: 't1',
      loginDataModel: JSON.stringify({ id: 1, role: 'rider', wallet: '9' }),
      language: 'x',
    });
    expect(heard).not.toHaveBeenCalled();
    otherTab({ selectedRole: 'rider' });
    otherTab({ selectedRole: 'driver' });
    otherTab({ selectedRole: 'driver', authToken: 't2', loginDataModel: account(2, 'driver') });
    // Each step is compared with the one before it: the token and id go, then the role alone
    // changes while signed out, then token "t2" and id 2 arrive. That makes three calls.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
