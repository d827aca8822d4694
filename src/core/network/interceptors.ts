import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { Constant } from '../config/constant';
import { GlobalDevicInfo } from '../config/deviceInfo';
import { JwtController } from '../jwt/jwtController';
import { locator } from '../locator/locator';
import { UserLocalStorgae } from '../localStorage/userLocalStorage';

function joinUrl(base: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${base ?? ''}${path}`;
}

/**
 * Whether a request needs the bearer token: it goes to the API host and its path is neither
 * "/auth" nor under "/auth/" ("/authors" still gets the token). Requests to any other host never do.
 */
export function isNotAuthRequest(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url'>): boolean {
  const full = joinUrl(config.baseURL, config.url);
  const host = Constant.host.replace(/\/+$/, '');
  if (!full.startsWith(`${host}/`)) return false;
  const path = full.slice(host.length).split(/[?#]/)[0];
  return !(path === '/auth' || path.startsWith('/auth/'));
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Marks requests that carried a token, so a 401 on them (and only them) expires the login. */
const CARRIED_TOKEN = Symbol('carriedToken');

export class HttpDioInterceptors {
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (isNotAuthRequest(config)) {
      const user = await locator.get(UserLocalStorgae).getUser();
      const token = user?.token;
      if (typeof token === 'string' && token.length > 0) {
        config.headers.set('authorization', `Bearer ${token}`);
        (config as unknown as Record<symbol, boolean>)[CARRIED_TOKEN] = true;
      }
    }
    if (isFormData(config.data)) {
      // The client adds "; boundary=…" when it encodes the form.
      config.headers.set('content-type', 'multipart/form-data');
    } else {
      config.headers.set('content-type', 'application/json');
    }
    return config;
  };

  onError = (error: AxiosError): Promise<never> => {
    const carried = !!(error.config as unknown as Record<symbol, boolean> | undefined)?.[CARRIED_TOKEN];
    if (error.response?.status === 401 && carried) this.sessionExpired();
    return Promise.reject(error);
  };

  private sessionExpired() {
    JwtController.internal.sessionExpired();
  }
}

/** The device facts map in its text form: "{appName: x, appVersion: y, …}". */
export function userAgentText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

export class UserAgentInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Browsers refuse to let a page set "user-agent"; Android (and Node under tests) send it.
    if (Platform.OS === 'web') return config;
    const info = locator.isRegistered(GlobalDevicInfo) ? locator.get(GlobalDevicInfo).userAgent : undefined;
    if (info) config.headers.set('user-agent', userAgentText(info.toJson()));
    return config;
  };
}
