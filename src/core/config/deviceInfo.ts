import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { AppException } from '../exceptions/appException';
import { getLogger } from '../utils/logger';

/** Device facts sent with every request ("user-agent") and crash report. */
export class DeviceFacts {
  constructor(
    readonly deviceId: string,
    readonly isPhysicalDevice: boolean,
    readonly os: string,
    readonly brand: string,
    readonly model: string,
    readonly deviceVersion: string,
    readonly sdk: string,
  ) {}

  /** Read from the platform. On web there is no device plugin: fall back to what the browser tells. */
  static async initialize(): Promise<DeviceFacts> {
    if (Platform.OS === 'web') {
      const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
      return new DeviceFacts('web', false, 'web', 'web', Device.modelName ?? 'browser', Device.osVersion ?? agent.slice(0, 40), '0');
    }
    return new DeviceFacts(
      Device.osInternalBuildId ?? Device.osBuildId ?? '',
      Device.isDevice,
      'Android',
      Device.brand ?? '',
      Device.modelName ?? '',
      Device.osVersion ?? '',
      String(Device.platformApiLevel ?? ''),
    );
  }
}

export interface PackageFacts {
  appName: string;
  version: string;
  buildNumber: string;
  packageName: string;
}

function packageFacts(): PackageFacts {
  const config = Constants.expoConfig;
  const name = Application.applicationName ?? config?.name;
  const version = Application.nativeApplicationVersion ?? config?.version;
  const build = Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? '1');
  const id = Application.applicationId ?? config?.android?.package ?? config?.slug;
  if (!name || !version || !id) throw new Error('package information unavailable');
  return { appName: name, version, buildNumber: build, packageName: id };
}

/** Package and device facts, gathered once at start-up and never changed. */
export class AppDeviceInformation {
  constructor(
    readonly packageInfo: PackageFacts,
    readonly device: DeviceFacts,
  ) {}

  static async initialize(): Promise<AppDeviceInformation> {
    try {
      return new AppDeviceInformation(packageFacts(), await DeviceFacts.initialize());
    } catch (error) {
      getLogger(AppDeviceInformation).debug(error);
      throw new AppException('Unable to fetch device and package information');
    }
  }

  /** Exactly eleven text entries, in this order. */
  toJson(): Record<string, string> {
    return {
      appName: this.packageInfo.appName,
      appVersion: this.packageInfo.version,
      buildNumber: this.packageInfo.buildNumber,
      isPhysicalDevice: String(this.device.isPhysicalDevice),
      packageName: this.packageInfo.packageName,
      os: this.device.os,
      deviceId: this.device.deviceId,
      brand: this.device.brand,
      model: this.device.model,
      deviceVersion: this.device.deviceVersion,
      sdk: this.device.sdk,
    };
  }
}

/** The locator's holder of the device facts, empty until start-up stores them. */
export class GlobalDevicInfo {
  userAgent: AppDeviceInformation | undefined;

  get appVersion(): string | undefined {
    return this.userAgent?.packageInfo.version;
  }

  get buildNumber(): string | undefined {
    return this.userAgent?.packageInfo.buildNumber;
  }
}
