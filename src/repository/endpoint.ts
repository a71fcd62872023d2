import { Env } from '../platform/env';

export const DEFAULT_BASE_URL = 'https://api.vx-ride.example/';
export const DEFAULT_STORAGE_URL = `${DEFAULT_BASE_URL}storage/`;
export const DEFAULT_VX_BOT_URL = 'https://assistant.vx-ride.example/';
/** Base of the road-snapping service. */
export const ROADS_BASE_URL = 'https://roads.googleapis.com/';

/** The environment value of `key`, or `fallback` when it is missing, empty or cannot be read. */
export function _env(key: string, fallback: string): string {
  let value: string | undefined;
  try {
    value = Env.get(key);
  } catch {
    return fallback;
  }
  if (value === undefined || value === null || value === '') return fallback;
  return value;
}

export function googleApiKey(): string {
  return _env('GOOGLE_API_KEY', '');
}

export function vxBotUrl(): string {
  return _env('Vx_BOT_URL', DEFAULT_VX_BOT_URL);
}

/** "STORAGE_URL" wins, then "IMAGE_BASE_URL", then the default. */
export function storageUrl(): string {
  return _env('STORAGE_URL', _env('IMAGE_BASE_URL', DEFAULT_STORAGE_URL));
}

/**
 * The address a stored picture is fetched from: the storage URL followed by the path. This build answers
 * everything from its own origin, so a storage URL on another host is read as the same path on this page's
 * origin; no picture is ever fetched from elsewhere.
 */
export function storagePictureUrl(path: string, origin: string = globalThis.location?.origin ?? ''): string {
  const address = storageUrl() + path;
  let url: URL;
  try {
    url = new URL(address, origin || undefined);
  } catch {
    url = new URL(`/${address.replace(/^\/+/, '')}`, origin);
  }
  if (url.origin === origin) return url.href;
  return new URL(`/${url.pathname.replace(/^\/+/, '')}${url.search}`, origin).href;
}
