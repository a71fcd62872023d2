import { LocalStorage } from '../config/local_storage';
import { DeviceInfo } from '../platform/device_info';
import { FileRegistry } from '../platform/files';
import { debugPrint } from '../platform/logger';
import { Permissions, type Permission, type PermissionStatus } from '../platform/permissions';
import { Pickers } from '../platform/pickers';
import { Get } from '../platform/registry';

// The device's pickers, the runtime permissions they need, and the push device token.

/** A picked file: its path text (the file itself is in `FileRegistry`). */
export interface PickedFile {
  path: string;
  name: string;
}

const DEVICE_TOKEN = 'mock-handset-code';

/** The fixed device token of this build; storing it is started, not awaited. */
export async function getDeviceToken(): Promise<string> {
  try {
    Get.find(LocalStorage).saveFirebaseToken();
  } catch (e) {
    debugPrint(`Device token not stored: ${String(e)}`);
  }
  return DEVICE_TOKEN;
}

async function pick(opts: { accept: string; camera?: boolean }): Promise<PickedFile | undefined> {
  try {
    const file = await Pickers.pick(opts);
    if (!file) return undefined;
    return { path: FileRegistry.register(file), name: file.name };
  } catch (e) {
    debugPrint(`Picker failed: ${String(e)}`);
    return undefined;
  }
}

export function pickImage(): Promise<PickedFile | undefined> {
  return pick({ accept: 'image/*' });
}

export function takePhoto(): Promise<PickedFile | undefined> {
  return pick({ accept: 'image/*', camera: true });
}

/** One image file through the document picker. */
export async function pickFile(): Promise<PickedFile | undefined> {
  const picked = await pick({ accept: 'image/*' });
  if (picked) debugPrint(`Picked file: ${picked.path}`);
  return picked;
}

export async function checkCameraPermission(): Promise<boolean> {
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
export async function storagePermission(): Promise<boolean> {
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

/** This build asks for no location permission: the simulated position needs none. */
export async function requestLocationPermission(): Promise<boolean> {
  return true;
}
