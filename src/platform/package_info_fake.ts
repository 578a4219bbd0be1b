/*
 * Serves preset package details; values given to the constructor are spread last and so override
 * the defaults.
 */
import type { PackageInfo, PackageInfoService } from './package_info';

export class FakePackageInfo implements PackageInfoService {
  info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = {
      appName: 'Tavik Consultant',
      packageName: 'tavik-consultant',
      version: '1.0.0',
      buildNumber: '57',
      buildSignature: '',
      ...info,
    };
  }

  async fromPlatform(): Promise<PackageInfo> {
    // A copy, so a caller that edits the result does not change what later calls return.
    return { ...this.info };
  }
}
