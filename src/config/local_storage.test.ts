import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultStore, resetDefaultStore } from '../platform/key_value_store';
import { LoginDataModel } from '../models/authentication/login_data_model';
import { LanguageOption } from '../models/language';
import { LocalStorage } from './local_storage';

const storage = new LocalStorage();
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
    expect(defaultStore().keys()).toEqual(['currencySymbol', 'selectedRole', 'isFirstLaunch']);
    expect(storage.getLanguageOption().toJson()).toEqual(english);
  });

  it.each([
    ['loginDataModel', '{not json'],
    ['loginDataModel', '[1,2]'],
  ])('an unreadable %s counts as absent', async (key, value) => {
    await defaultStore().write(key, value);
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
    await defaultStore().write('selectedRole', stored);
    expect(storage.getSelectedRole()).toBe(expected);
  });
});
