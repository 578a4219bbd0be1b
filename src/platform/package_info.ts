import { createHolder } from './holder';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, "1.0.0". */
  version: string;
  /** Text, as the platform gives it; the update check reads it as a whole number. */
  buildNumber: string;
  buildSignature: string;
}

export interface PackageInfoService {
  fromPlatform(): Promise<PackageInfo>;
}

const holder = createHolder<PackageInfoService>('package info');
export const setPackageInfo = holder.set;
export const packageInfo = holder.get;
