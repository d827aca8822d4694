/**
 * Our layer over the generative-AI service. The SDK is big, so it is fetched with `import()` the
 * first time a model is asked for, never with the first screen. The host can be pointed
 * elsewhere (the sample back end's stand-in answers in the service's own reply shape).
 */
import { Buffer } from 'buffer';

/** One part of a request's content: a text, or inline bytes with their media type. */
export type GenerativePart = { text: string } | { inlineData: { mimeType: string; bytes: Uint8Array } };

/** The parts of one reply part that we read. */
export interface ReplyPart {
  text?: string;
}

/** What a generate-content reply holds for us: candidates, each with a content of parts. */
export interface GenerateContentReply {
  candidates?: readonly { content?: { parts?: readonly ReplyPart[] } }[];
}

export interface GenerativeModel {
  /** Sends one request whose one content holds the parts in order. */
  generateContent(parts: readonly GenerativePart[]): Promise<GenerateContentReply>;
}

export interface GenerativeModelSettings {
  model: string;
  apiKey: string;
  /** The service's host; the SDK's own when absent. */
  baseUrl?: string;
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
type SdkModule = typeof import('@google/genai');

const importSdk = (): Promise<SdkModule> => import('@google/genai');

let loadSdk: () => Promise<SdkModule> = importSdk;
let fetchOverride: Fetch | undefined;
let factoryOverride: ((settings: GenerativeModelSettings) => GenerativeModel) | undefined;

function toSdkPart(part: GenerativePart) {
  if ('text' in part) return { text: part.text };
  return { inlineData: { mimeType: part.inlineData.mimeType, data: Buffer.from(part.inlineData.bytes).toString('base64') } };
}

/** A model handle for one request; the SDK is loaded on the first call. */
export function createGenerativeModel(settings: GenerativeModelSettings): GenerativeModel {
  if (factoryOverride) return factoryOverride(settings);
  return {
    async generateContent(parts) {
      const { GoogleGenAI } = await loadSdk();
      const client = new GoogleGenAI({
        apiKey: settings.apiKey,
        httpOptions: {
          ...(settings.baseUrl ? { baseUrl: settings.baseUrl } : {}),
          ...(fetchOverride ? { fetch: fetchOverride } : {}),
        },
      });
      const reply = await client.models.generateContent({
        model: settings.model,
        contents: [{ role: 'user', parts: parts.map(toSdkPart) }],
      });
      return { candidates: reply.candidates };
    },
  };
}

/**
 * The seam where another client plugs in (the Android build may bring its own), and the test
 * hooks: Jest has no dynamic import and no real fetch, so it hands in the SDK module and a fetch
 * over Node's sockets; the SDK's own request and reply code still runs.
 */
export const generativeAiTesting = {
  setSdkLoader(loader: (() => Promise<SdkModule>) | undefined) {
    loadSdk = loader ?? importSdk;
  },
  setFetch(fetch: Fetch | undefined) {
    fetchOverride = fetch;
  },
};

export function setGenerativeModelFactory(factory: ((settings: GenerativeModelSettings) => GenerativeModel) | undefined): void {
  factoryOverride = factory;
}
