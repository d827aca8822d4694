import { Env } from '@/core/config/env';
import { generativeAiTesting } from '@/platform/generativeAi';
import { GeminiAiService } from '@/features/tarvoAi/data/geminiAiService';
import { LoopbackServer, type RecordedRequest, type Reply } from './loopbackServer';
import { nodeFetch } from './nodeFetch';

export const AI_TEST_MODEL_PATH = '/v1beta/models/gemini-1.5-flash-latest:generateContent';

/** A reply in the service's own shape whose one candidate says `text`. */
export function aiTextReply(text: string): Reply {
  return { body: { candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 }] } };
}

type SdkPart = { text?: string; inlineData?: { mimeType: string; data: string } };

/** The parts of the one content of a recorded generate-content request. */
export function sentParts(request: RecordedRequest): SdkPart[] {
  const json = request.json as { contents: { parts: SdkPart[] }[] };
  expect(json.contents).toHaveLength(1);
  return json.contents[0].parts;
}

export interface AiStandIn {
  server: LoopbackServer;
  /** Requests the AI service received, in order. */
  aiRequests(): RecordedRequest[];
  /** What the next AI requests are answered with. */
  answer(reply: Reply | ((req: RecordedRequest) => Reply | Promise<Reply>)): void;
  stop(): Promise<void>;
}

function setBaseUrl(url: string | undefined): void {
  const settings = globalThis.__BUILD_SETTINGS__!;
  const secrets = { ...settings.secrets };
  if (url === undefined) delete secrets.geminiBaseUrl;
  else secrets.geminiBaseUrl = [Array.from(url, () => 0), Array.from(url, (c) => c.charCodeAt(0))];
  globalThis.__BUILD_SETTINGS__ = { ...settings, secrets };
  Env.clearCache();
}

/**
 * The AI service's stand-in on a loopback server, with the real SDK pointed at it: Jest cannot
 * `import()` it, so the module is required, and its requests go out over Node's sockets.
 */
export async function startAiStandIn(server = new LoopbackServer()): Promise<AiStandIn> {
  const url = server.url || (await server.start());
  generativeAiTesting.setSdkLoader(async () => jest.requireActual<typeof import('@google/genai')>('@google/genai'));
  generativeAiTesting.setFetch(nodeFetch);
  setBaseUrl(url);
  GeminiAiService.resetForTests();
  server.on(`POST ${AI_TEST_MODEL_PATH}`, aiTextReply('Sample answer'));
  return {
    server,
    aiRequests: () => server.requestsTo(AI_TEST_MODEL_PATH, 'POST'),
    answer: (reply) => server.on(`POST ${AI_TEST_MODEL_PATH}`, reply),
    stop: async () => {
      generativeAiTesting.setSdkLoader(undefined);
      generativeAiTesting.setFetch(undefined);
      setBaseUrl(undefined);
      await server.stop();
    },
  };
}
