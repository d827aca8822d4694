/*
 * Sends generate-content requests to the plugin through inject, so no network port is involved.
 * One test follows a full request with texts and photos through to the sample text, the others
 * check the refusals and their status codes.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../lib/testkit';
import { SAMPLE_LABEL } from './generativeAi';

/**
 * Just the eight-byte PNG signature and one more byte: not a viewable picture, but enough for a
 * check that looks only at the leading bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]).toString('base64');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 2]).toString('base64');
const URL = '/v1beta/models/gemini-1.5-flash-latest:generateContent';

describe('generative-AI stand-in', async () => {
  const app = await testApp();
  after(() => app.close());
  // The key's value does not matter, only that it is not blank. Passing headers replaces the
  // default altogether, so {} sends no key.
  const ask = (parts: unknown[], headers: Record<string, string> = { 'x-goog-api-key': 'k' }) =>
    app.inject({ method: 'POST', url: URL, headers, payload: { contents: [{ role: 'user', parts }] } });

  test('answers in the service\'s reply shape with a labelled text made from the request', async () => {
    const res = await ask([
      { text: 'Analyze this product image and provide a market context analysis:' },
      { text: 'Toyota Camry 2012' },
      { text: 'Clean, first body' },
      { inlineData: { mimeType: 'image/png', data: PNG } },
      { inlineData: { mimeType: 'image/jpeg', data: JPEG } },
    ]);
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.modelVersion, 'gemini-1.5-flash-latest');
    const text: string = body.candidates[0].content.parts[0].text;
    assert.ok(text.includes(SAMPLE_LABEL));
    // The second and third texts must come back as title and description, and the two photos as a
    // count with their types.
    for (const piece of ['Toyota Camry 2012', 'Clean, first body', '2 photos (image/png, image/jpeg)']) assert.ok(text.includes(piece), piece);
  });

  test('refuses photos whose declared type is not what their bytes are', async () => {
    // PNG bytes declared as JPEG: both types are supported, so the mismatch alone causes the
    // refusal.
    const res = await ask([{ text: 'Generate a compelling title' }, { inlineData: { mimeType: 'image/jpeg', data: PNG } }]);
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error.status, 'INVALID_ARGUMENT');
  });

  test('refuses a request without a key, and an unknown method', async () => {
    assert.equal((await ask([{ text: 'x' }], {})).statusCode, 403);
    const other = await app.inject({ method: 'POST', url: '/v1beta/models/m:countTokens', headers: { 'x-goog-api-key': 'k' }, payload: {} });
    assert.equal(other.statusCode, 404);
  });
});
