import * as Device from 'expo-device';

/** The device facts as the platform gives them, in the order `DeviceFacts` takes them. */
export interface PlatformDeviceFacts {
  deviceId: string;
  isPhysicalDevice: boolean;
  os: string;
  brand: string;
  model: string;
  deviceVersion: string;
  sdk: string;
}

export function readPlatformDeviceFacts(): PlatformDeviceFacts {
  return {
    deviceId: Device.osInternalBuildId ?? Device.osBuildId ?? '',
    isPhysicalDevice: Device.isDevice,
    os: 'Android',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    deviceVersion: Device.osVersion ?? '',
    sdk: String(Device.platformApiLevel ?? ''),
  };
}
