/*
 * Derives brand, model and system version from one user agent string, each by its own pattern with
 * a fixed fallback when nothing matches.
 */
import type { DeviceInfo } from './index';

/** The browser's own description of itself, read from the user agent. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly ua: string = navigator.userAgent) {}
  brand() {
    const m = /(Chrome|Firefox|Safari|Edg)\/[\d.]+/.exec(this.ua);
    return m ? m[1] : 'browser';
  }
  modelId() {
    const m = /\(([^;)]+)/.exec(this.ua);
    return m ? m[1].trim() : 'unknown';
  }
  systemVersion() {
    // "iPhone OS 17_2" is returned as "iPhone OS 17.2".
    const m = /(Android [\d.]+|iPhone OS [\d_]+|Windows NT [\d.]+|Mac OS X [\d_]+|Linux [\w]+)/.exec(this.ua);
    return m ? m[1].replace(/_/g, '.') : 'unknown';
  }
}
