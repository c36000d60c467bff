export interface DeviceInfoSdk {
  /** The hardware model id ("iPhone15,2"); null where the platform does not tell it. */
  getModelId(): string | null;
}
