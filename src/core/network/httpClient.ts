import axios, { type AxiosInstance } from 'axios';
import { Constant } from '../config/constant';
import { createToken, locator } from '../locator/locator';
import { HttpDioInterceptors, UserAgentInterceptor } from './interceptors';
import { RequestLogger } from './requestLogger';

export const HttpClient = createToken<AxiosInstance>('HttpClient');
export const RequestLoggerToken = createToken<RequestLogger>('RequestLogger');

const REQUEST_TIMEOUT_MS = 120_000;

const configured = new WeakSet<AxiosInstance>();

/**
 * The shared client of every repository. The first call sets the base URL and time-out and
 * installs the request logger, `HttpDioInterceptors` and `UserAgentInterceptor`, once each.
 */
export function dioConfig(): AxiosInstance {
  const client = locator.get(HttpClient);
  if (configured.has(client)) return client;
  configured.add(client);
  client.defaults.baseURL = Constant.host;
  client.defaults.timeout = REQUEST_TIMEOUT_MS;
  const requestLogger = locator.get(RequestLoggerToken);
  const http = locator.get(HttpDioInterceptors);
  const userAgent = locator.get(UserAgentInterceptor);
  // axios runs request interceptors last-added first: add them in reverse so requests pass the
  // logger, then the token and content type, then the user agent.
  client.interceptors.request.use(userAgent.onRequest);
  client.interceptors.request.use(http.onRequest);
  client.interceptors.request.use(requestLogger.onRequest);
  client.interceptors.response.use(requestLogger.onResponse, requestLogger.onError);
  client.interceptors.response.use(undefined, http.onError);
  return client;
}

export function createHttpClient(): AxiosInstance {
  // `create` exists only on the default export in axios's browser build.
  // eslint-disable-next-line import/no-named-as-default-member
  return axios.create({
    // The back end authenticates by bearer token, never by a cookie session, so there is no
    // XSRF cookie to echo; in a browser, looking for one held every request back behind an
    // asynchronous cookie-store read until the page's rendering gave way.
    xsrfCookieName: '',
  });
}
