import { serviceSlot } from '../service';

/** The device's unique id, as the card games' sign-in sends it. */
export interface DeviceId {
  getUniqueId(): Promise<string>;
}

export class FixedDeviceId implements DeviceId {
  constructor(private readonly id = 'memory-device') {}
  async getUniqueId() {
    return this.id;
  }
}

export const deviceId = serviceSlot<DeviceId>('device id', () => new FixedDeviceId());
