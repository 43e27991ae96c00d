/*
 * Answers a read with values expo-device already holds; an unknown model name becomes "", since
 * the record requires a string.
 */
import * as ExpoDevice from 'expo-device';
import type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  async read() {
    return {
      modelName: ExpoDevice.modelName ?? '',
      brand: ExpoDevice.brand,
      manufacturer: ExpoDevice.manufacturer,
      osVersion: ExpoDevice.osVersion,
      isDevice: ExpoDevice.isDevice,
    };
  },
};
