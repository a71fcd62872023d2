import { debugPrint } from './logger';

export interface AndroidDeviceInfo {
  model: string;
  /** The platform's API level; a browser has none, so 0. */
  sdkInt: number;
  id: string;
}

const ID_ITEM = 'vx.deviceId';

/** The form of the ids made here (a random UUID); anything else stored under the key is not an id. */
const ID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The install's id: the stored one when it is an id, else a new one that replaces it. */
function deviceId(): string {
  let stored: string | null | undefined;
  try {
    stored = globalThis.localStorage?.getItem(ID_ITEM);
  } catch {
    stored = undefined;
  }
  if (stored && ID_SHAPE.test(stored)) return stored;
  const id = crypto.randomUUID();
  try {
    globalThis.localStorage?.setItem(ID_ITEM, id);
  } catch (e) {
    // an id that cannot be kept still serves this run
    debugPrint(`Device id not stored: ${String(e)}`);
  }
  return id;
}

function modelName(): string {
  const ua = navigator.userAgent;
  const android = /Android [^;]*;\s*([^;)]+)/.exec(ua);
  if (android) return android[1].trim();
  if (/iPhone/.test(ua)) return 'iPhone';
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return data?.platform || navigator.platform || 'Web';
}

export const DeviceInfo = {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const m = /Android (\d+)/.exec(navigator.userAgent);
    return { model: modelName(), sdkInt: m ? Number(m[1]) : 0, id: deviceId() };
  },
};
