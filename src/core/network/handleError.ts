import { isCancel, type AxiosError } from 'axios';
import { AppException } from '../exceptions/appException';
import { ServerResponse } from './serverResponse';

/** How a request failed, as far as the client can tell. */
enum RequestFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * axios reports one total time-out (ECONNABORTED) for a request that was sent but not answered in
 * time; an OS-level ETIMEDOUT means the connection itself never came up.
 */
function failureKind(error: AxiosError): RequestFailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return RequestFailureKind.cancel;
  if (error.response) return RequestFailureKind.badResponse;
  switch (error.code) {
    case 'ECONNABORTED':
      return RequestFailureKind.receiveTimeout;
    case 'ETIMEDOUT':
      return RequestFailureKind.connectionTimeout;
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'EPIPE':
      return RequestFailureKind.connectionError;
    default:
      if (error.code && CERTIFICATE_CODES.has(error.code)) return RequestFailureKind.badCertificate;
      return RequestFailureKind.unknown;
  }
}

const KIND_MESSAGES: Record<RequestFailureKind, string> = {
  [RequestFailureKind.connectionTimeout]: 'Please check your internet connection.',
  [RequestFailureKind.sendTimeout]: 'Stayed Long - Please check your network',
  [RequestFailureKind.receiveTimeout]: 'Stayed Long - Please check your network',
  [RequestFailureKind.badCertificate]: 'Please Try again',
  [RequestFailureKind.badResponse]: 'sorry its our fault, please try again later.',
  [RequestFailureKind.cancel]: 'please try again',
  [RequestFailureKind.connectionError]: 'Please check your internet connection.',
  [RequestFailureKind.unknown]: 'Oops! Something went wrong, please try again later.',
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Maps a failed request to the server's envelope (any reply but 500 with a JSON object body) or
 * to an `AppException` with a message for the user. A body that is not a readable envelope is
 * "Please try again", never a raw TypeError.
 */
export async function handleError(error: AxiosError): Promise<ServerResponse> {
  const response = error.response;
  if (response?.status === 500) throw new AppException('sorry its our fault, please try again later.');
  if (!response) throw new AppException(KIND_MESSAGES[failureKind(error)]);
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new AppException('Please try again');
    }
  }
  if (!isJsonObject(body)) throw new AppException('Please try again');
  try {
    return ServerResponse.fromJson(body);
  } catch {
    throw new AppException('Please try again');
  }
}
