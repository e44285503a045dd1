import type { DeviceSdkPort } from './deviceSdkPort';

/** Stand-in: a fixed level, or no level at all (the browser build), counting the reads. */
export class FixedDeviceSdk implements DeviceSdkPort {
  reads = 0;

  constructor(private readonly level: number | Error = new Error('No Android SDK level')) {}

  readSdkInt(): Promise<number> {
    this.reads += 1;
    return typeof this.level === 'number'
      ? Promise.resolve(this.level)
      : Promise.reject(this.level);
  }
}
