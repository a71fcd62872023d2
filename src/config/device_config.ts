/*
 * Keeps the device and package details of the run in two static fields, which `init` fills one
 * after the other and then logs.
 */
import { DeviceInfo } from '../platform/device_info';
import { PackageInfo, type PackageInfoData } from '../platform/package_info';
import { debugPrint } from '../platform/logger';
import { DeviceModel } from '../models/device_model/device_model';

/** Device and package information shared by every HTTP client of the run. */
export class DeviceConfig {
  static deviceDetails: DeviceModel = new DeviceModel();
  /**
   * Undefined until `init` has read the package, so a reader must allow for that.
   */
  static packageDetails: PackageInfoData | undefined;

  static async init(): Promise<void> {
    DeviceConfig.deviceDetails = await DeviceConfig.getDeviceInfo();
    DeviceConfig.packageDetails = await PackageInfo.fromPlatform();
    debugPrint(`DeviceDetails = ${JSON.stringify(DeviceConfig.deviceDetails.toJson())}`);
    debugPrint(`PackageDetails = ${JSON.stringify(DeviceConfig.packageDetails)}`);
  }

  static async getDeviceInfo(): Promise<DeviceModel> {
    let model = new DeviceModel();
    // A failed device read is logged and leaves the model without details, so `init` goes on; a
    // failed package read rejects `init`.
    try {
      const info = await DeviceInfo.androidInfo();
      model = new DeviceModel({
        deviceName: info.model,
        deviceModel: info.model,
        deviceOs: 'Android',
        deviceOSVersion: String(info.sdkInt),
        deviceId: info.id,
      });
    } catch (e) {
      debugPrint(String(e));
    }
    return model;
  }
}
