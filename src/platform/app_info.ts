// Package information: version name and build number of the installed app.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export class CapacitorPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** Browser and tests: the build's own version (fixed facts), and a count of reads. */
export class FakePackageInfo implements PackageInfoSource {
  reads = 0;
  constructor(readonly info: PackageInfo = { appName: 'Vornix', packageName: 'com.vornix.app', version: '1.0.0', buildNumber: '1' }) {}
  async read(): Promise<PackageInfo> {
    this.reads++;
    return { ...this.info };
  }
}

let current: PackageInfoSource | null = null;

export function packageInfoSource(): PackageInfoSource {
  if (!current) current = Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new FakePackageInfo();
  return current;
}

export function setPackageInfoSource(next: PackageInfoSource | null): void {
  current = next;
}
