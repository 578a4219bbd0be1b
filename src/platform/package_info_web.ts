import type { PackageInfo, PackageInfoService } from './package_info';

/** The build writes the version and build number in; a web app has no signature. */
export class WebPackageInfo implements PackageInfoService {
  async fromPlatform(): Promise<PackageInfo> {
    return {
      appName: 'Tavik Consultant',
      packageName: 'tavik-consultant',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      buildSignature: '',
    };
  }
}
