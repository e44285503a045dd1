/** The device-information service's Android SDK level. */
export interface DeviceSdkPort {
  /** Rejects where there is no Android SDK level (iOS, the browser). */
  readSdkInt(): Promise<number>;
}
