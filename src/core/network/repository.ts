import type { AxiosInstance, Method } from 'axios';
import { AppException } from '../exceptions/appException';
import { ServerResponse } from './serverResponse';

type QueryValue = string | number | boolean | null | undefined;

/** A file part of a form upload, read from its path (a file URI on Android, a blob URL on web). */
interface FormFile {
  field: string;
  path: string;
  /** The part's media type; taken from the file name's extension when not given. */
  type?: string;
  /** The part's file name when the path does not end in it (a browser's blob: address). */
  name?: string;
}

export interface RepositoryRequest {
  method: Method;
  path: string;
  /** Query arguments under their wire names, in declared order; absent values are dropped. */
  query?: Record<string, QueryValue>;
  /** A JSON body (copied from a request record's toJson). */
  body?: Record<string, unknown>;
  /** A multipart body: text fields and files, then `parts` in their order. */
  form?: { fields?: Record<string, string | number | boolean | null | undefined>; files?: FormFile[]; parts?: readonly FormPart[] };
}

/**
 * One part of a form whose order matters or whose names repeat: a text field, or a file built
 * from bytes held in memory.
 */
export type FormPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'bytes'; readonly name: string; readonly bytes: Uint8Array; readonly fileName: string; readonly type: string };

/** The text after the last "/" of a path. */
function fileNameOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index >= 0 ? path.slice(index + 1) : path;
}

/** One path argument, encoded so an id can never add segments or a query to the request. */
export function pathArg(value: string | number): string {
  return encodeURIComponent(String(value));
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

function mediaTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? MEDIA_TYPES[name.slice(dot + 1).toLowerCase()] : undefined;
}

/** Reads a file's bytes for a standard (browser-style) form. */
type FormFileReader = (path: string) => Promise<Blob>;

const fetchReader: FormFileReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${fileNameOf(path)} (${response.status})`);
  return response.blob();
};

let fileReader: FormFileReader = fetchReader;

/**
 * Where the bytes of a standard form's files come from. In a browser a picked photo is a blob URL
 * that fetch reads; runtimes whose fetch cannot read local paths (Node, under tests) install a
 * reader of their own. React Native's own FormData streams the file itself and never asks.
 */
export const formFiles = {
  setReader(reader: FormFileReader | undefined) {
    fileReader = reader ?? fetchReader;
  },
};

/** A file that cannot be read is the user's message to try again, never a raw error. */
async function readFile(path: string): Promise<Blob> {
  try {
    return await fileReader(path);
  } catch {
    throw new AppException('Please try again');
  }
}

function isReactNativeFormData(data: FormData): boolean {
  // RN's FormData keeps its parts in `_parts`; the standard one has no such field.
  return Array.isArray((data as unknown as { _parts?: unknown })._parts);
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function appendPart(data: FormData, part: FormPart): void {
  if (part.kind === 'text') {
    data.append(part.name, part.value);
  } else if (isReactNativeFormData(data)) {
    // React Native's FormData streams a URI; bytes in memory travel as a data URI.
    const uri = `data:${part.type};base64,${base64Of(part.bytes)}`;
    data.append(part.name, { uri, name: part.fileName, type: part.type } as unknown as Blob);
  } else {
    data.append(part.name, new Blob([part.bytes.slice()], { type: part.type }), part.fileName);
  }
}

/** Builds multipart form data: text fields first, then the files, then the ordered parts. */
async function buildFormData(form: NonNullable<RepositoryRequest['form']>): Promise<FormData> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields ?? {})) {
    if (value !== undefined && value !== null) data.append(key, String(value));
  }
  for (const file of form.files ?? []) {
    const name = file.name ?? fileNameOf(file.path);
    if (isReactNativeFormData(data)) {
      const type = file.type ?? mediaTypeOf(name) ?? 'image/jpeg';
      data.append(file.field, { uri: file.path, name, type } as unknown as Blob);
    } else {
      const blob = await readFile(file.path);
      const type = file.type ?? mediaTypeOf(name) ?? (blob.type || 'image/jpeg');
      const typed = blob.type === type ? blob : new Blob([blob], { type });
      data.append(file.field, typed, name);
    }
  }
  for (const part of form.parts ?? []) appendPart(data, part);
  return data;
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
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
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
    const body: unknown = response.data;
    // A body the client could not read as JSON (an HTML page, say) is a SyntaxError here.
    return typeof body === 'string' && !isEmptyBody(body) ? JSON.parse(body) : body;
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
