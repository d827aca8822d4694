import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { Constant } from '../config/constant';
import { GlobalDevicInfo } from '../config/deviceInfo';
import { JwtController } from '../jwt/jwtController';
import { locator } from '../locator/locator';
import { UserLocalStorgae } from '../localStorage/userLocalStorage';

/** The URL the client will call, joined the way axios joins a base URL and a relative path. */
function joinUrl(base: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  // Absolute and protocol-relative URLs ignore the base URL, as axios does.
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path) || !base) return path;
  return path ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : base;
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

async function storedToken(): Promise<string | undefined> {
  try {
    const user = (await locator.get(UserLocalStorgae).getUser()) as { token?: unknown } | null | undefined;
    const token = user?.token;
    return typeof token === 'string' && token.length > 0 ? token : undefined;
  } catch {
    // An unreadable stored record must not break every request: go as a guest.
    return undefined;
  }
}

/** Marks requests that carried a token, so a 401 on them (and only them) expires the login. */
const CARRIED_TOKEN = Symbol('carriedToken');

type MarkedConfig = InternalAxiosRequestConfig & { [CARRIED_TOKEN]?: boolean };

export class HttpDioInterceptors {
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (isNotAuthRequest(config)) {
      const token = await storedToken();
      if (token) {
        config.headers.set('authorization', `Bearer ${token}`);
        (config as MarkedConfig)[CARRIED_TOKEN] = true;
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
    const carried = !!(error.config as MarkedConfig | undefined)?.[CARRIED_TOKEN];
    if (error.response?.status === 401 && carried) this.sessionExpired();
    return Promise.reject(error);
  };

  private sessionExpired() {
    JwtController.internal.sessionExpired();
  }
}

/**
 * Header values must be printable ASCII (OkHttp and Node refuse anything else, which would fail
 * every request on a device whose name has an accent); other characters are percent-encoded.
 */
function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/gu, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      return '?'; // a lone surrogate
    }
  });
}

/** The device facts map in its text form: "{appName: x, appVersion: y, …}". */
function userAgentText(map: Record<string, string>): string {
  return headerSafe(
    `{${Object.entries(map)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')}}`,
  );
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
