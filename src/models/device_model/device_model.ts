/*
 * Holds what is known of the device and lays it out as a flat object, with null for each absent
 * value; there is no reader for the way back.
 */
import type { Init } from '../json';

/** The device description; its id goes into the request headers. */
export class DeviceModel {
  deviceName?: string;
  deviceModel?: string;
  deviceToken?: string;
  deviceOs?: string;
  deviceOSVersion?: string;
  deviceId?: string;
  details?: unknown;

  constructor(init: Init<DeviceModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The keys deviceOSVersion and deviceId are camelCase among snake_case ones, so whoever reads
   * the result must match each spelling exactly.
   */
  toJson(): Record<string, unknown> {
    return {
      device_name: this.deviceName ?? null,
      device_model: this.deviceModel ?? null,
      device_token: this.deviceToken ?? null,
      device_os: this.deviceOs ?? null,
      deviceOSVersion: this.deviceOSVersion ?? null,
      details: this.details ?? null,
      deviceId: this.deviceId ?? null,
    };
  }
}
