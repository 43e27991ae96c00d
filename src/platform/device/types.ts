export interface DeviceRecord {
  modelName: string;
  [field: string]: unknown;
}

export interface DeviceInfoService {
  /** The platform's device record. */
  read(): Promise<DeviceRecord>;
}
