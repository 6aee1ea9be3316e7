/*
 * Supplies the device information source through a service slot whose factory builds a
 * `BrowserDeviceInfo`.
 */
import { serviceSlot } from '../service-slot';
import { BrowserDeviceInfo } from './browser-device-info';
import type { DeviceInfoSource } from './types';

export const deviceInfoService = serviceSlot<DeviceInfoSource>(() => new BrowserDeviceInfo());
