import type { AxiosInstance, Method } from 'axios';
import { ServerResponse } from './serverResponse';

export type QueryValue = string | number | boolean | null | undefined;

/** A file part of a form upload, read from its path (a file URI on Android, a blob URL on web). */
export interface FormFile {
  field: string;
  path: string;
  /** Defaults to "image/jpeg". */
  type?: string;
}

export interface RepositoryRequest {
  method: Method;
  path: string;
  /** Query arguments under their wire names, in declared order; absent values are dropped. */
  query?: Record<string, QueryValue>;
  /** A JSON body (copied from a request record's toJson). */
  body?: Record<string, unknown>;
  /** A multipart body: text fields and files. */
  form?: { fields?: Record<string, string | number | boolean | undefined>; files?: FormFile[] };
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index >= 0 ? path.slice(index + 1) : path;
}

/**
 * Builds multipart form data. React Native's FormData takes {uri, name, type} for files; in a
 * browser the file's bytes are fetched from its (blob) URL first.
 */
export async function buildFormData(form: NonNullable<RepositoryRequest['form']>): Promise<FormData> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields ?? {})) {
    if (value !== undefined) data.append(key, String(value));
  }
  for (const file of form.files ?? []) {
    const name = fileNameOf(file.path);
    const type = file.type ?? 'image/jpeg';
    if (isReactNativeFormData(data)) {
      data.append(file.field, { uri: file.path, name, type } as unknown as Blob);
    } else {
      const blob = await (await fetch(file.path)).blob();
      data.append(file.field, blob, name);
    }
  }
  return data;
}

function isReactNativeFormData(data: FormData): boolean {
  // RN's FormData keeps its parts in `_parts`; the standard one has no such field.
  return Array.isArray((data as unknown as { _parts?: unknown })._parts);
}

function cleanQuery(query: Record<string, QueryValue> | undefined): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/**
 * The base of every feature repository: one method per endpoint, each a `send` over the shared
 * client whose body comes back as a `ServerResponse`.
 */
export abstract class Repository {
  constructor(
    protected readonly client: AxiosInstance,
    protected readonly baseUrl?: string,
  ) {}

  private async raw(request: RepositoryRequest): Promise<unknown> {
    const data = request.form ? await buildFormData(request.form) : request.body ? { ...request.body } : undefined;
    const response = await this.client.request({
      method: request.method,
      url: request.path,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      params: cleanQuery(request.query),
      data,
      responseType: 'json',
    });
    let body: unknown = response.data;
    if (typeof body === 'string' && body.trim() !== '') body = JSON.parse(body);
    return body;
  }

  /** For endpoints with a required result: an empty body fails. */
  protected async send(request: RepositoryRequest): Promise<ServerResponse> {
    const body = await this.raw(request);
    if (isEmptyBody(body)) throw new TypeError(`Empty reply from ${request.method} ${request.path}`);
    return ServerResponse.fromJson(body);
  }

  /** For endpoints with an optional result: an empty body gives nothing. */
  protected async sendOptional(request: RepositoryRequest): Promise<ServerResponse | undefined> {
    const body = await this.raw(request);
    if (isEmptyBody(body)) return undefined;
    return ServerResponse.fromJson(body);
  }
}
