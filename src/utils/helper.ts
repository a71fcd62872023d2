import * as contact from './contact_links';
import * as dates from './date_texts';
import * as device from './device_access';
import * as places from './places';

export { ContactType, contactTypeText } from './contact_links';
export type { PickedFile } from './device_access';

/**
 * The shared static operations, by theme: routes, positions and addresses (`places`), pickers, permissions
 * and the device token (`device_access`), texts of dates and durations (`date_texts`), and the contact
 * links (`contact_links`). Callers go through `Helper`, so a test can replace one operation.
 */
export class Helper {
  private constructor() {}

  static getRouteBetweenCoordinates = places.getRouteBetweenCoordinates;
  static getCurrentLocation = places.getCurrentLocation;
  static estimateTravelTimeInMinutes = places.estimateTravelTimeInMinutes;
  static generateDriverMarkersAroundUser = places.generateDriverMarkersAroundUser;
  static getRandomLatLngs = places.getRandomLatLngs;
  static getReadableLocation = places.getReadableLocation;

  static getDeviceToken = device.getDeviceToken;
  static pickImage = device.pickImage;
  static takePhoto = device.takePhoto;
  static pickFile = device.pickFile;
  static checkCameraPermission = device.checkCameraPermission;
  static storagePermission = device.storagePermission;
  static requestLocationPermission = device.requestLocationPermission;

  static formatDateToReadable = dates.formatDateToReadable;
  static formatDateToReadable2 = dates.formatDateToReadable2;
  static timeAgoSinceDate = dates.timeAgoSinceDate;
  static formatRideTime = dates.formatRideTime;
  static daysLeft = dates.daysLeft;
  static formatValidTill = dates.formatValidTill;
  static getPastYearsList = dates.getPastYearsList;

  static launchDialer = contact.launchDialer;
  static redirectToContact = contact.redirectToContact;
}
