import { Buffer } from 'buffer';
import { locator, resetLocator } from '@/core/locator/locator';
import { ImageService } from '@/core/service/image/imageService';
import { aiTextReply, sentParts, startAiStandIn, type AiStandIn } from '@/testing/aiStandIn';
import { GeminiAiService } from '../geminiAiService';
import { GeneratePostAdsType, postAdsPrompt, ProductDetailsPrompt, productDetailsPrompt } from '../../model/prompts';

/**
 * The eight-byte PNG signature is enough for the type to be recognised; the last byte makes each
 * sample distinct, so a swapped order would show.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n]);
/**
 * Starts with the JPEG marker bytes, again followed by a distinguishing number.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]);
/**
 * Image bytes travel as base64 in the request's JSON, so expected values are encoded the same way.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

let ai: AiStandIn;

beforeEach(async () => {
  resetLocator();
  // explainThisAds fetches its photos through the ImageService found in the locator, so one must
  // be registered after the reset.
  locator.registerSingleton(ImageService, new ImageService());
  ai = await startAiStandIn();
});

afterEach(async () => {
  await ai.stop();
});

describe('generativeAi', () => {
  it('sends the prompt and the first four photos, typed by their bytes, to the configured model with the key', async () => {
    // Seven photos against a limit of four, with both types mixed: the last three must be missing
    // from the request below.
    const images = [png(1), jpeg(2), png(3), jpeg(4), png(5), png(6), png(7)];

    const answer = await GeminiAiService.generativeAi(GeneratePostAdsType.tags, images);

    expect(answer).toBe('Sample answer');
    const [request] = ai.aiRequests();
    expect(request.headers['x-goog-api-key']).toBe('test-ai-key');
    // Equality on the whole list also fixes the order, with the prompt first and the photos after
    // it as given.
    expect(sentParts(request)).toEqual([
      { text: postAdsPrompt(GeneratePostAdsType.tags) },
      { inlineData: { mimeType: 'image/png', data: b64(images[0]) } },
      { inlineData: { mimeType: 'image/jpeg', data: b64(images[1]) } },
      { inlineData: { mimeType: 'image/png', data: b64(images[2]) } },
      { inlineData: { mimeType: 'image/jpeg', data: b64(images[3]) } },
    ]);
  });

  // Each row holds a case name, the candidates of the reply and the expected answer. An empty text
  // and a missing text are kept apart: the first gives '', the second null.
  it.each([
    ['the last part of the last candidate', [{ content: { parts: [{ text: 'old' }] } }, { content: { parts: [{ text: 'a' }, { text: 'b' }] } }], 'b'],
    ['an empty text stays empty', [{ content: { parts: [{ text: '' }] } }], ''],
    ['a last part that is not text, after a text', [{ content: { parts: [{ text: 'a' }, { inlineData: { mimeType: 'image/png', data: 'AA==' } }] } }], null],
    ['no candidates', [], null],
    ['a candidate without parts', [{ content: { role: 'model' } }], null],
  ])('answers with %s', async (_case, candidates, expected) => {
    ai.answer({ body: { candidates } });
    await expect(GeminiAiService.generativeAi(GeneratePostAdsType.title, [png(1)])).resolves.toBe(expected);
  });

  it('lets a refused request reach the caller', async () => {
    // The service does not turn an error status into null; the caller sees the rejection with the
    // server's message in it.
    ai.answer({ status: 400, body: { error: { code: 400, message: 'API key not valid.', status: 'INVALID_ARGUMENT' } } });
    await expect(GeminiAiService.generativeAi(GeneratePostAdsType.title, [png(1)])).rejects.toThrow(/API key not valid/);
  });
});

describe('explainThisAds', () => {
  const prompt = productDetailsPrompt(ProductDetailsPrompt.explain);

  // Returns five addresses of which three have a route; "missing" and "gone" stand between them to
  // show that failed downloads leave no gap and do not disturb the order.
  function servePhotos(): string[] {
    ai.server
      // A page that answers 200 but is no photo: it must not go out labelled as one.
      .on('GET /p/1.png', { text: '<html>moved</html>' })
      .on('GET /p/ok1', { bytes: png(1) })
      .on('GET /p/ok2', { bytes: jpeg(2) })
      .on('GET /p/ok3', { bytes: png(3) });
    return ['ok1', 'missing', 'ok2', 'gone', 'ok3'].map((name) => `${ai.server.url}/p/${name}`);
  }

  it('sends the prompt, title, description and every photo that could be downloaded, in order', async () => {
    const urls = servePhotos();

    await expect(GeminiAiService.explainThisAds('A clean car', urls, prompt, 'Toyota Camry')).resolves.toBe('Sample answer');

    const parts = sentParts(ai.aiRequests()[0]);
    expect(parts.slice(0, 3)).toEqual([{ text: prompt }, { text: 'Toyota Camry' }, { text: 'A clean car' }]);
    // The types follow ok1, ok2 and ok3, so PNG, JPEG, PNG proves that the order survived the
    // downloads.
    expect(parts.slice(3).map((p) => p.inlineData?.mimeType)).toEqual(['image/png', 'image/jpeg', 'image/png']);
  });

  it('explains an advert without title or description with empty texts in their places', async () => {
    const urls = servePhotos();
    // Null and undefined are both tried, one for the description and one for the title.
    await GeminiAiService.explainThisAds(null, urls.slice(0, 1), prompt, undefined);
    expect(sentParts(ai.aiRequests()[0]).slice(1, 3)).toEqual([{ text: '' }, { text: '' }]);
  });

  // The addresses are given as functions because the server exists only once beforeEach has run,
  // which is after this table is built.
  it.each([
    ['no photos', () => []],
    ['no photo that downloads', () => [`${ai.server.url}/p/missing`, `${ai.server.url}/p/1.png`]],
  ])('gives nothing and asks nothing with %s', async (_case, urls) => {
    await expect(GeminiAiService.explainThisAds('d', urls(), prompt, 't')).resolves.toBeNull();
    expect(ai.aiRequests()).toHaveLength(0);
  });

  it('answers with the stand-in text for each prompt', async () => {
    const urls = servePhotos();
    // Echoes the number of lines in the prompt received, so each reply shows which of the three
    // prompts was sent.
    ai.answer((req) => aiTextReply(`${sentParts(req)[0].text?.split('\n').length} lines`));
    // The three requests run at the same time, but Promise.all returns the answers in the order of
    // the prompts.
    const lines = await Promise.all(
      [ProductDetailsPrompt.explain, ProductDetailsPrompt.specifications, ProductDetailsPrompt.compareMarket].map((p) =>
        GeminiAiService.explainThisAds('d', urls, productDetailsPrompt(p), 't'),
      ),
    );
    expect(lines).toEqual(['21 lines', '25 lines', '23 lines']);
  });
});
