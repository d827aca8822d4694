import type { AxiosInstance } from 'axios';
import { Constant } from '@/core/config/constant';
import { AppDeviceInformation, DeviceFacts, GlobalDevicInfo } from '@/core/config/deviceInfo';
import { JwtController } from '@/core/jwt/jwtController';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator, resetLocator } from '@/core/locator/locator';
import { createHttpClient, dioConfig, HttpClient, RequestLoggerToken } from '@/core/network/httpClient';
import { HttpDioInterceptors, UserAgentInterceptor } from '@/core/network/interceptors';
import { RequestLogger } from '@/core/network/requestLogger';
import { LoopbackServer } from './loopbackServer';
import { installNodeFileReader } from './nodeFiles';

/** Device facts of an Android emulator, as start-up would store them. */
export function testDeviceInformation(model = 'sdk_gphone64'): AppDeviceInformation {
  return new AppDeviceInformation(
    { appName: 'Tarvo', version: '1.2.0', buildNumber: '15', packageName: 'com.example.market' },
    new DeviceFacts('UE1A.230829.036', false, 'Android', 'google', model, '13', '33'),
  );
}

export interface HttpTestbed {
  server: LoopbackServer;
  client: AxiosInstance;
  /** The stored user record the interceptor reads (undefined: a guest). */
  setStoredUser(user: Record<string, unknown> | undefined): void;
  /** Lines the request logger printed. */
  logLines: string[];
  devices: GlobalDevicInfo;
  stop(): Promise<void>;
}

/**
 * Registers what the shared client looks up, points `Constant.host` at a fresh loopback server
 * and returns the configured client (`dioConfig()`), so the real axios client and interceptors
 * run against real sockets.
 */
export async function startHttpTestbed(options: { user?: Record<string, unknown> } = {}): Promise<HttpTestbed> {
  resetLocator();
  JwtController.resetForTests();
  const server = new LoopbackServer();
  Constant.host = await server.start();
  let user = options.user;
  const logLines: string[] = [];
  const devices = new GlobalDevicInfo();
  devices.userAgent = testDeviceInformation();
  locator.registerSingleton(HttpDioInterceptors, new HttpDioInterceptors());
  locator.registerSingleton(UserAgentInterceptor, new UserAgentInterceptor());
  locator.registerSingleton(GlobalDevicInfo, devices);
  locator.registerLazySingleton(RequestLoggerToken, () => new RequestLogger((line) => logLines.push(line)));
  locator.registerSingleton(HttpClient, createHttpClient());
  locator.registerSingleton(UserLocalStorgae, { getUser: async () => user } as unknown as UserLocalStorgae);
  const restoreReader = installNodeFileReader();
  return {
    server,
    client: dioConfig(),
    setStoredUser: (next) => {
      user = next;
    },
    logLines,
    devices,
    stop: async () => {
      restoreReader();
      await server.stop();
    },
  };
}
