/*
 * Checks how device facts are built from the plugin's answers, with the Device plugin replaced by
 * a mock that reads a shared object, and which connection kinds count as online.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceInfo } from './device_info';
import { isOnline } from './connectivity';

/**
 * vi.mock is moved above the imports, so the object its factory uses is hoisted too. Each row then
 * swaps the answers by assigning to it.
 */
const device = vi.hoisted(() => ({ info: {} as Record<string, unknown>, id: {} as Record<string, unknown> }));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => device.info, getId: async () => device.id },
}));

describe('device facts', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { model: string; id: string }]>([
    ['Android: brand and model, the device id', { platform: 'android', manufacturer: 'Pixel', model: '8a' }, { identifier: 'abc123' }, { model: 'Pixel 8a', id: 'abc123' }],
    ['iOS: the system name, the vendor id', { platform: 'ios', model: 'iPhone' }, { identifier: 'F00D' }, { model: 'iOS', id: 'F00D' }],
    ['iOS without a vendor id stores "null"', { platform: 'ios', model: 'iPhone' }, { identifier: '' }, { model: 'iOS', id: 'null' }],
  ])('%s', async (_n, info, id, want) => {
    device.info = info;
    device.id = id;
    // toMatchObject compares the model and id alone; platform and darkMode are not checked here.
    expect(await new CapacitorDeviceInfo().read()).toMatchObject(want);
  });

  it('counts only "no connection" as offline', () => {
    expect((['wifi', 'cellular', 'unknown', 'none'] as const).map(isOnline)).toEqual([true, true, true, false]);
  });
});
