export interface AndroidDeviceInfo {
  model: string;
  /** The platform's API level; a browser has none, so 0. */
  sdkInt: number;
  id: string;
}

const ID_ITEM = 'vx.deviceId';

function deviceId(): string {
  let id = globalThis.localStorage?.getItem(ID_ITEM);
  if (!id) {
    id = crypto.randomUUID();
    globalThis.localStorage?.setItem(ID_ITEM, id);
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
