/*
 * Answers device questions from plain mutable fields, which a test can preset through the options
 * or change later.
 */
import type { DeviceInfo, OsName } from '../device';

export interface FakeDeviceOptions {
  os?: OsName;
  isTablet?: boolean;
  appVersion?: string;
  uniqueId?: string;
  /** When set, getUniqueId rejects with it. */
  uniqueIdError?: unknown;
}

export class FakeDeviceInfo implements DeviceInfo {
  os: OsName;
  isTablet: boolean;
  appVersion: string;
  uniqueId: string;
  uniqueIdError: unknown;
  uniqueIdCalls = 0;

  constructor(options: FakeDeviceOptions = {}) {
    this.os = options.os ?? 'android';
    this.isTablet = options.isTablet ?? false;
    this.appVersion = options.appVersion ?? '1.0.0';
    this.uniqueId = options.uniqueId ?? 'test-device-id';
    this.uniqueIdError = options.uniqueIdError;
  }

  getUniqueId(): Promise<string> {
    this.uniqueIdCalls += 1;
    // The call is already counted, so rejected lookups show in `uniqueIdCalls` too. Only
    // `undefined` means no failure; a `null` error would still reject.
    if (this.uniqueIdError !== undefined) return Promise.reject(this.uniqueIdError);
    return Promise.resolve(this.uniqueId);
  }
}
