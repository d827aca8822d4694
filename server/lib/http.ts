import type { FastifyReply } from 'fastify';

/** The envelope every JSON reply uses. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
  statusCode: number;
}

/** A failure with the status and message the client should see. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

export function envelope<T>(success: boolean, message: string, data: T, statusCode: number): Envelope<T> {
  return { success, message, data, statusCode };
}

export function ok<T>(reply: FastifyReply, data: T, message = 'Success', statusCode = 200) {
  return reply.code(statusCode).send(envelope(true, message, data, statusCode));
}

export function fail(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).send(envelope(false, message, null, statusCode));
}

type Body = Record<string, unknown>;

/** The request body as an object; anything else (an array, a bare value) is refused. */
export function bodyOf(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Request body must be a JSON object');
  return body as Body;
}

/** A text field, trimmed; absent or blank gives undefined. A non-text value is refused. */
export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a string`);
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function requiredText(body: Body, key: string, message = `${key} is required`): string {
  const value = optionalText(body, key);
  if (value === undefined) throw badRequest(message);
  return value;
}

/** A positive whole number from a query value; absent gives the fallback. */
export function positiveInt(value: unknown, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === '') return fallback;
  const text = String(value);
  if (!/^\d+$/.test(text) || Number(text) < 1) throw badRequest(`${name} must be a whole number of 1 or more`);
  return Math.min(Number(text), max);
}
