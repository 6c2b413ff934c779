// Device facts for the request headers and analytics: the model text and the
// device id, as the start-up stores them.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  platform: 'android' | 'ios' | 'web';
  /** Android: brand, a blank, model. iOS: the system name. */
  model: string;
  /** Android: the device id. iOS: the vendor identifier as text ("null" when absent). */
  id: string;
  /** The platform brightness is dark. */
  darkMode: boolean;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceFacts>;
}

function prefersDark(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    const id = await Device.getId().catch(() => ({ identifier: '' }));
    if (info.platform === 'ios') {
      return { platform: 'ios', model: 'iOS', id: id.identifier ? String(id.identifier) : 'null', darkMode: prefersDark() };
    }
    return {
      platform: info.platform,
      model: `${info.manufacturer ?? ''} ${info.model ?? ''}`,
      id: id.identifier ?? '',
      darkMode: prefersDark(),
    };
  }
}

/** Browser and tests: fixed facts, and a count of reads. */
export class FakeDeviceInfo implements DeviceInfoSource {
  reads = 0;
  constructor(readonly facts: DeviceFacts = { platform: 'web', model: 'Browser web', id: 'web-device', darkMode: false }) {}
  async read(): Promise<DeviceFacts> {
    this.reads++;
    return { ...this.facts, darkMode: this.facts.darkMode || prefersDark() };
  }
}

let current: DeviceInfoSource | null = null;

export function deviceInfoSource(): DeviceInfoSource {
  if (!current) current = Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new FakeDeviceInfo();
  return current;
}
/** The platform the app runs on. */
export function platformName(): 'android' | 'ios' | 'web' {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}
