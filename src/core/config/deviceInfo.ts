// Placeholder: start-up work fills in device facts.
export interface AppDeviceInformationJson {
  [key: string]: string;
}

export class AppDeviceInformation {
  constructor(private readonly map: AppDeviceInformationJson) {}
  toJson(): AppDeviceInformationJson {
    return { ...this.map };
  }
}

export class GlobalDevicInfo {
  userAgent: AppDeviceInformation | undefined;
}
