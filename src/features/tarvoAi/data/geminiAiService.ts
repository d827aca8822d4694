import { Env } from '@/core/config/env';
import { locator } from '@/core/locator/locator';
import { ImageService } from '@/core/service/image/imageService';
import { imageMimeType } from '@/shared/images/imageSource';
import { createGenerativeModel, type GenerateContentReply, type GenerativePart } from '@/platform/generativeAi';
import { postAdsPrompt, type GeneratePostAdsType } from '../model/prompts';

/** The forms send at most this many photos with a writing request. */
const MAX_AI_IMAGES = 4;

/**
 * A photo's part, typed by what its bytes are (a watermarked photo is a PNG, a downloaded one
 * whatever the server sent); bytes that are no image we know are left out.
 */
function imagePart(bytes: Uint8Array): GenerativePart | undefined {
  const mimeType = imageMimeType(bytes);
  return mimeType.startsWith('image/') ? { inlineData: { mimeType, bytes } } : undefined;
}

function imageParts(images: readonly Uint8Array[]): GenerativePart[] {
  return images.map(imagePart).filter((part): part is GenerativePart => part !== undefined);
}

/** The text of the last part of the last candidate; null when that part is not text or is missing. */
function answerText(reply: GenerateContentReply): string | null {
  const candidate = reply.candidates?.[reply.candidates.length - 1];
  const parts = candidate?.content?.parts;
  const part = parts?.[parts.length - 1];
  return typeof part?.text === 'string' ? part.text : null;
}

/** The one place that talks to the generative-AI service. Failures of the service reach the caller. */
export class GeminiAiService {
  private static apiKey: string | undefined;

  private static key(): string {
    GeminiAiService.apiKey ??= Env.geminiApiKey;
    return GeminiAiService.apiKey;
  }

  private static async ask(parts: GenerativePart[]): Promise<string | null> {
    const model = createGenerativeModel({ model: Env.geminiModel, apiKey: GeminiAiService.key(), baseUrl: Env.geminiBaseUrl || undefined });
    return answerText(await model.generateContent(parts));
  }

  /** A title, description or tags written from the form's first four photos. */
  static async generativeAi(type: GeneratePostAdsType, images: readonly Uint8Array[]): Promise<string | null> {
    return GeminiAiService.ask([{ text: postAdsPrompt(type) }, ...imageParts(images.slice(0, MAX_AI_IMAGES))]);
  }

  /** An advert explained from its photos, title and description; null without a photo to send. */
  static async explainThisAds(
    description: string | null | undefined,
    photos: readonly string[],
    prompt: string,
    title: string | null | undefined,
  ): Promise<string | null> {
    if (photos.length === 0) return null;
    const images = imageParts(await locator.get(ImageService).getByteUsingConcurrency(photos));
    if (images.length === 0) return null;
    return GeminiAiService.ask([{ text: prompt }, { text: title ?? '' }, { text: description ?? '' }, ...images]);
  }

  /** Tests only: the key is read again on the next request. */
  static resetForTests(): void {
    GeminiAiService.apiKey = undefined;
  }
}
