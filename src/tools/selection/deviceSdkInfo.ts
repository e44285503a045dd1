import type { DeviceSdkPort } from '../../core/platform/deviceSdk/deviceSdkPort';

/** The device's Android SDK level, read on first use; a failed read is not kept. */
export class DeviceSdkInfo {
  private level: number | null = null;

  constructor(private readonly port: DeviceSdkPort) {}

  async sdkInt(): Promise<number> {
    if (this.level !== null) return this.level;
    const level = await this.port.readSdkInt();
    this.level = level;
    return level;
  }
}

const instances = new WeakMap<DeviceSdkPort, DeviceSdkInfo>();

/** The one `DeviceSdkInfo` over a port, created on first use. */
export function deviceSdkInfoOf(port: DeviceSdkPort): DeviceSdkInfo {
  let info = instances.get(port);
  if (info === undefined) {
    info = new DeviceSdkInfo(port);
    instances.set(port, info);
  }
  return info;
}
