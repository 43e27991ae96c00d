import { deviceInfo } from '../platform/device';
import { SettingKeys } from './keys';
import { SpUtil } from './SpUtil';

export const Device = {
  /** Reads the device record once at start-up so the platform service is ready; the record is not kept. */
  async initDeviceInfo(): Promise<void> {
    await deviceInfo.read();
  },
  async initDeviceName(): Promise<void> {
    const record = await deviceInfo.read();
    SpUtil.putString(SettingKeys.deviceName, record.modelName);
  },
};
