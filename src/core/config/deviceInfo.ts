/*
 * Gathers the app's package data and the device's data into one AppDeviceInformation, which can be
 * written out as a flat record of texts. Its initialize method reads both halves and turns a
 * failure of either into one AppException. GlobalDevicInfo holds the result after start-up assigns
 * it, and its getters give undefined until then.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { AppException } from '../exceptions/appException';
import { getLogger } from '../utils/logger';
import { readPlatformDeviceFacts } from './platformDeviceFacts';

/** Device facts sent with every request ("user-agent") and crash report. */
export class DeviceFacts {
  /**
   * The arguments are positional and all but one are strings, so two swapped values would still
   * compile; keep the order in step with the call in initialize.
   */
  constructor(
    readonly deviceId: string,
    readonly isPhysicalDevice: boolean,
    readonly os: string,
    readonly brand: string,
    readonly model: string,
    readonly deviceVersion: string,
    readonly sdk: string,
  ) {}

  /** Read from the platform (in a browser, from what it tells of itself). */
  static async initialize(): Promise<DeviceFacts> {
    // The read itself is synchronous; inside this async method an error it throws becomes a
    // rejected promise.
    const f = readPlatformDeviceFacts();
    return new DeviceFacts(f.deviceId, f.isPhysicalDevice, f.os, f.brand, f.model, f.deviceVersion, f.sdk);
  }
}

interface PackageFacts {
  appName: string;
  version: string;
  buildNumber: string;
  packageName: string;
}

/**
 * Values of the installed application come first, and the Expo config fills in where the platform
 * gives null.
 */
function packageFacts(): PackageFacts {
  const config = Constants.expoConfig;
  const name = Application.applicationName ?? config?.name;
  const version = Application.nativeApplicationVersion ?? config?.version;
  // Falls back to the Android version code as text, so 17 becomes '17', and finally to '1'. A
  // build number is therefore always present and is left out of the check below.
  const build = Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? '1');
  const id = Application.applicationId ?? config?.android?.package ?? config?.slug;
  // An empty string gets past ?? above but is refused here, just like a missing value.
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
      // The await is needed inside the try: returning the bare promise would let a rejection
      // escape the catch. An error from packageFacts is caught here as well.
      return new AppDeviceInformation(packageFacts(), await DeviceFacts.initialize());
    } catch (error) {
      // The original cause goes to the debug log alone; the caller sees just the general message.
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
