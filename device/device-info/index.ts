/*
 * Defines the device facts as three synchronous getters and gives the service slot a factory for
 * an implementation with fixed values, which lets code ask for them without a browser or phone.
 */
import { serviceSlot } from '../service';

/** What the phone says about itself, for feedback mails and reports. */
export interface DeviceInfo {
  brand(): string;
  modelId(): string;
  systemVersion(): string;
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(private readonly values: { brand: string; modelId: string; systemVersion: string } = { brand: 'node', modelId: 'test', systemVersion: '0' }) {}
  brand() {
    return this.values.brand;
  }
  modelId() {
    return this.values.modelId;
  }
  systemVersion() {
    return this.values.systemVersion;
  }
}

export const deviceInfo = serviceSlot<DeviceInfo>('device info', () => new FixedDeviceInfo());
