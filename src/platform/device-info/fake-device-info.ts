/*
 * Stands in for a real device lookup, with its answer, failure and query count open to the caller.
 */
import type { DeviceInfo, DeviceInfoSource } from './types';

/** Answers a fixed device, or fails; counts the queries. */
export class FakeDeviceInfo implements DeviceInfoSource {
  queries = 0;
  failure: Error | undefined;

  constructor(public info: DeviceInfo = { os: 'other' }) {}

  static android(sdkLevel: number): FakeDeviceInfo {
    return new FakeDeviceInfo({ os: 'android', androidSdkLevel: sdkLevel });
  }

  static ios(): FakeDeviceInfo {
    return new FakeDeviceInfo({ os: 'ios' });
  }

  failWith(error: Error): this {
    this.failure = error;
    return this;
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    // Counted before the failure check, so a failed query counts too.
    this.queries++;
    if (this.failure) throw this.failure;
    // A shallow copy, so a caller that changes the answer does not alter `info`.
    return { ...this.info };
  }
}
