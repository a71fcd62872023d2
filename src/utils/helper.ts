import { format, isValid, parse, parseISO } from 'date-fns';
import { LocalStorage } from '../config/local_storage';
import { Geo, type PointLatLng, type PolylineResult } from '../demo/geo';
import { LogHelper } from '../logger/log_helper';
import { DeviceInfo } from '../platform/device_info';
import { FileRegistry } from '../platform/files';
import { debugPrint } from '../platform/logger';
import type { LatLng } from '../platform/map_types';
import { Permissions, type Permission, type PermissionStatus } from '../platform/permissions';
import { Pickers } from '../platform/pickers';
import { Get } from '../platform/registry';
import { UrlLauncher } from '../platform/url_launcher';
import { showToast } from './toast';

/** The contact channel of `Helper.redirectToContact`. */
export enum ContactType {
  email = 0,
  phone = 1,
  whatsapp = 2,
}

/** "ContactType.email" and so on. */
export function contactTypeText(type: ContactType): string {
  return `ContactType.${ContactType[type]}`;
}

/** A picked file: its path text (the file itself is in `FileRegistry`). */
export interface PickedFile {
  path: string;
  name: string;
}

const DEVICE_TOKEN = 'mock-handset-code';
const WHATSAPP_CHAT = 'https://wa.me/';
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const SPACE_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const ISO_SHAPE =
  /^[+-]?\d{4,6}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface ParsedDate {
  date: Date;
  /** The text named a zone (Z or an offset): its calendar fields are then UTC ones. */
  zoned: boolean;
}

/** Back-end date texts: "yyyy-MM-dd HH:mm:ss" by pattern, otherwise ISO 8601; no zone means local time. */
export function parseDateText(text: string | null | undefined): ParsedDate | undefined {
  if (!text) return undefined;
  const t = text.trim();
  if (SPACE_PATTERN.test(t)) {
    const date = parse(t, 'yyyy-MM-dd HH:mm:ss', new Date());
    return isValid(date) ? { date, zoned: false } : undefined;
  }
  const shape = ISO_SHAPE.exec(t);
  if (!shape) return undefined;
  const date = parseISO(t);
  return isValid(date) ? { date, zoned: !!shape[1] } : undefined;
}

/** The parsed value's own calendar day (a UTC text keeps its UTC day). */
function ownDay(p: ParsedDate): { y: number; m: number; d: number } {
  return p.zoned
    ? { y: p.date.getUTCFullYear(), m: p.date.getUTCMonth(), d: p.date.getUTCDate() }
    : { y: p.date.getFullYear(), m: p.date.getMonth(), d: p.date.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');
const readableDay = (y: number, m: number, d: number) => `${two(d)} ${MONTHS[m]} ${y}`;

export class Helper {
  private constructor() {}

  /** The route from `origin` to `destination`; callers pass the destination first. */
  static getRouteBetweenCoordinates(destination: PointLatLng, origin: PointLatLng): Promise<PolylineResult> {
    return Geo.route(origin, destination);
  }

  /** The fixed device token of this build; storing it is started, not awaited. */
  static async getDeviceToken(): Promise<string> {
    try {
      Get.find(LocalStorage).saveFirebaseToken();
    } catch (e) {
      debugPrint(`Device token not stored: ${String(e)}`);
    }
    return DEVICE_TOKEN;
  }

  static pickImage(): Promise<PickedFile | undefined> {
    return Helper.pick({ accept: 'image/*' });
  }

  static takePhoto(): Promise<PickedFile | undefined> {
    return Helper.pick({ accept: 'image/*', camera: true });
  }

  /** One image file through the document picker. */
  static async pickFile(): Promise<PickedFile | undefined> {
    const picked = await Helper.pick({ accept: 'image/*' });
    if (picked) debugPrint(`Picked file: ${picked.path}`);
    return picked;
  }

  private static async pick(opts: { accept: string; camera?: boolean }): Promise<PickedFile | undefined> {
    try {
      const file = await Pickers.pick(opts);
      if (!file) return undefined;
      return { path: FileRegistry.register(file), name: file.name };
    } catch (e) {
      debugPrint(`Picker failed: ${String(e)}`);
      return undefined;
    }
  }

  static async checkCameraPermission(): Promise<boolean> {
    try {
      if ((await Permissions.status('camera')) === 'granted') return true;
      const answer = await Permissions.request('camera');
      if (answer === 'permanentlyDenied') await Permissions.openAppSettings();
      return answer === 'granted';
    } catch {
      return false;
    }
  }

  /** Access to the user's pictures: storage below SDK 33, photos from 33 (limited access counts). */
  static async storagePermission(): Promise<boolean> {
    try {
      const { sdkInt } = await DeviceInfo.androidInfo();
      const permission: Permission = sdkInt < 33 ? 'storage' : 'photos';
      let status: PermissionStatus = await Permissions.status(permission);
      if (status === 'denied') status = await Permissions.request(permission);
      const granted = status === 'granted' || (permission === 'photos' && status === 'limited');
      if (!granted) {
        if ((await Permissions.status('storage')) === 'permanentlyDenied') {
          await Permissions.openAppSettings();
        } else if (sdkInt >= 33 && (await Permissions.status('photos')) === 'permanentlyDenied') {
          await Permissions.openAppSettings();
        }
      }
      return granted;
    } catch {
      return false;
    }
  }

  static async requestLocationPermission(): Promise<boolean> {
    return true;
  }

  static async getCurrentLocation(): Promise<void> {}

  /** Minutes at 40 km/h, with one decimal. */
  static estimateTravelTimeInMinutes(distanceInMeters: number): string {
    return (distanceInMeters / 666.6666666666666).toFixed(1);
  }

  /** Five simulated cars 0.0015 degrees around the centre: N, SE, NW, S, E. */
  static generateDriverMarkersAroundUser(center: LatLng): LatLng[] {
    const d = 0.0015;
    const { latitude: lat, longitude: lng } = center;
    return [
      point(lat + d, lng),
      point(lat - d, lng + d),
      point(lat + d, lng - d),
      point(lat - d, lng),
      point(lat, lng + d),
    ];
  }

  /** Between 5 and 10 of the points (all of a shorter list), shuffled. */
  static getRandomLatLngs(points: LatLng[]): LatLng[] {
    if (points.length === 0) return [];
    const k = Math.floor(Math.random() * 6) + 5;
    const copy = [...points];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, Math.min(k, copy.length));
  }

  /** "05 March 2024" from the text's own calendar day; an unparsable text comes back unchanged. */
  static formatDateToReadable(text: string): string {
    const p = parseDateText(text);
    if (!p) return text;
    const { y, m, d } = ownDay(p);
    return readableDay(y, m, d);
  }

  /** The age of a message or notification against now. */
  static formatDateToReadable2(text: string, now: Date = new Date()): string {
    const p = parseDateText(text);
    if (!p) return text;
    const diff = now.getTime() - p.date.getTime();
    const seconds = Math.trunc(diff / 1000);
    const minutes = Math.trunc(diff / 60_000);
    const hours = Math.trunc(diff / 3_600_000);
    const days = Math.trunc(diff / 86_400_000);
    if (seconds < 60) return 'Just now';
    if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
    if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
    if (days === 1) return 'Yesterday';
    if (days < 7) return `${days} days ago`;
    const local = p.date;
    return readableDay(local.getFullYear(), local.getMonth(), local.getDate());
  }

  /** The age of a review against now; "Invalid date" for a text that does not parse. */
  static timeAgoSinceDate(text: string, now: Date = new Date()): string {
    const p = parseDateText(text);
    if (!p) return 'Invalid date';
    const diff = now.getTime() - p.date.getTime();
    const days = Math.trunc(diff / 86_400_000);
    const hours = Math.trunc(diff / 3_600_000);
    const minutes = Math.trunc(diff / 60_000);
    if (days > 8) {
      const l = p.date;
      return `${two(l.getDate())}-${two(l.getMonth() + 1)}-${l.getFullYear()}`;
    }
    if (days >= 7) return '1 week ago';
    if (days >= 2) return `${days} days ago`;
    if (days === 1) return '1 day ago';
    if (hours >= 2) return `${hours} hours ago`;
    if (hours === 1) return '1 hour ago';
    if (minutes >= 2) return `${minutes} minutes ago`;
    if (minutes < 1) return 'Just now';
    return '1 minute ago';
  }

  /** Whole rides minutes as "45 min", "1 hr", "2 hr 15 min". */
  static formatRideTime(minutes: number): string {
    const m = Math.trunc(minutes);
    if (m < 60) return `${m} min`;
    const hours = Math.trunc(m / 60);
    const rest = m % 60;
    return rest !== 0 ? `${hours} hr ${rest} min` : `${hours} hr`;
  }

  /** Whole days from now until the date (negative when past); none for an empty or unparsable text. */
  static daysLeft(text: string, now: Date = new Date()): number | undefined {
    if (!text) return undefined;
    const p = parseDateText(text);
    if (!p) return undefined;
    return Math.trunc((p.date.getTime() - now.getTime()) / 86_400_000) || 0;
  }

  /** "5 March 2024"; "" for an empty text, the text itself when it does not parse. */
  static formatValidTill(text: string): string {
    if (!text) return '';
    const p = parseDateText(text);
    if (!p) return text;
    const { y, m, d } = ownDay(p);
    return format(new Date(y, m, d), 'd MMMM yyyy');
  }

  /** The 20 years before the current one, newest first. */
  static getPastYearsList(now: Date = new Date()): string[] {
    const year = now.getFullYear();
    return Array.from({ length: 20 }, (_, i) => String(year - 1 - i));
  }

  static async launchDialer(number?: string | null): Promise<void> {
    if (!number) return;
    const url = `tel:${encodeDialable(number)}`;
    try {
      if (UrlLauncher.canLaunchUrl(url) && (await UrlLauncher.launchUrl(url))) return;
    } catch {
      // reported below
    }
    LogHelper.debug('Could not launch phone dialer');
  }

  /** Opens the mail application, the dialler or the messaging link; toasts the value when that fails. */
  static async redirectToContact(type: ContactType, value: string): Promise<void> {
    let url: string;
    switch (type) {
      case ContactType.email:
        url = `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}`;
        break;
      case ContactType.phone:
        url = `tel:${encodeDialable(value)}`;
        break;
      case ContactType.whatsapp:
        url = `${WHATSAPP_CHAT}${encodeURIComponent(value.replace(/\+/g, ''))}`;
        break;
      default:
        return;
    }
    let opened: boolean;
    try {
      opened = await UrlLauncher.launchUrl(url, 'externalApplication');
    } catch {
      opened = false;
    }
    if (!opened) showToast(value);
  }

  /** "name, street, locality," of the nearest place mark; "" when there is none. */
  static async getReadableLocation(latitude: number, longitude: number): Promise<string> {
    try {
      const marks = await Geo.placemarkFromCoordinates(latitude, longitude);
      if (marks.length === 0) return '';
      const p = marks[0];
      return `${p.name ?? ''}, ${p.street ?? ''}, ${p.locality ?? ''},`;
    } catch {
      return '';
    }
  }
}

/** A phone number for a "tel:" address: its characters encoded, the leading "+" kept. */
function encodeDialable(number: string): string {
  return encodeURIComponent(number).replace(/%2B/gi, '+');
}

/** A map point: latitude clamped to −90…90, longitude wrapped into −180…180. */
function point(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  let lng = longitude;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
