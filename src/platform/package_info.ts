/**
 * Supplies the app's name and version details through a promise; only the version can vary, the
 * rest being fixed.
 */
export interface PackageInfoData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

declare const __APP_VERSION__: string;

export const PackageInfo = {
  async fromPlatform(): Promise<PackageInfoData> {
    // typeof on an undefined global yields 'undefined' without throwing, so a missing constant
    // gives '1.0.0'.
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
    return { appName: 'Vx', packageName: 'vx-ride', version, buildNumber: '1' };
  },
};
