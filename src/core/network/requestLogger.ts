import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { getLogger, loggingEnabled, type Logger } from '../utils/logger';

/** Keys whose values never reach a log line, in headers or bodies, at any depth. */
const SECRET_KEYS =
  /^(authorization|proxy-authorization|cookie|set-cookie|x-api-key|api[-_]?key|.*token.*|.*password.*|.*secret.*|pin|otp|code|bvn|nin|id|cvv|accountNumber|account_number|verificationCode|confirmationCode)$/i;
/** Facts about a person: logs are shared with whoever debugs a build, so they stay out too. */
const PERSONAL_KEYS =
  /^(e-?mail|.*phone.*|mobile|full_?name|first_?name|last_?name|middle_?name|surname|account_?name|.*address|birthday|date_?of_?birth|dob)$/i;
const REDACTED = '«redacted»';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) || PERSONAL_KEYS.test(key) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return redact(data);
  try {
    return redact(JSON.parse(data));
  } catch {
    return data.length > 200 ? `${data.slice(0, 200)}…` : data;
  }
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const toJSON = (headers as { toJSON?: () => Record<string, unknown> }).toJSON;
  return typeof toJSON === 'function' ? toJSON.call(headers) : { ...(headers as Record<string, unknown>) };
}

/**
 * Pretty request and response lines, written at info level to its own logger. Secrets
 * (authorization, tokens, passwords, identity numbers) and personal facts (e-mail, phone, names,
 * address, birthday, account name) are redacted; release builds print nothing.
 */
export class RequestLogger {
  constructor(private readonly print: (line: string) => void = defaultPrint()) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!loggingEnabled()) return config;
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    this.print(`╔ Request ║ ${(config.method ?? 'get').toUpperCase()} ${url}`);
    if (config.params) this.print(`╟ Query: ${JSON.stringify(redact(config.params))}`);
    this.print(`╟ Headers: ${JSON.stringify(redact(plainHeaders(config.headers)))}`);
    if (config.data !== undefined) this.print(`╟ Body: ${JSON.stringify(bodyOf(config.data))}`);
    this.print('╚══');
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!loggingEnabled()) return response;
    this.print(`╔ Response ║ ${response.status} ${response.config?.url ?? ''}`);
    this.print(`╟ Body: ${JSON.stringify(bodyOf(response.data))}`);
    this.print('╚══');
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    if (loggingEnabled()) {
      const status = error.response?.status;
      this.print(`╔ Error ║ ${status ?? error.code ?? ''} ${error.config?.url ?? ''} ${error.message}`);
      if (error.response) this.print(`╟ Body: ${JSON.stringify(bodyOf(error.response.data))}`);
      this.print('╚══');
    }
    return Promise.reject(error);
  };
}

function defaultPrint(): (line: string) => void {
  let logger: Logger | undefined;
  return (line) => {
    logger ??= getLogger('RequestLogger');
    logger.info(line);
  };
}
