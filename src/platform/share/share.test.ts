/*
 * Runs browser link sharing with hand-made navigator objects and a substitute copier, checking
 * both the reported outcome and whether the clipboard fallback ran.
 */
import { BrowserLinkSharing } from './index';

const LINK = 'http://127.0.0.1/product/ad-1';

function abort(): Error {
  const error = new Error('Share canceled');
  // The name alone tells a closed sheet from a refusal; the refusal case below keeps the default
  // name 'Error' and so falls through to copying.
  error.name = 'AbortError';
  return error;
}

describe('sharing a link in a browser', () => {
  test.each([
    ['the Web Share API takes it', { share: async (): Promise<void> => undefined }, 'shared', false],
    ['the user closes the sheet', { share: async (): Promise<void> => Promise.reject(abort()) }, 'dismissed', false],
    ['the browser refuses to share', { share: async (): Promise<void> => Promise.reject(new Error('NotAllowedError')) }, 'copied', true],
    ['the browser cannot share this link', { share: async (): Promise<void> => undefined, canShare: () => false }, 'copied', true],
    ['there is no Web Share API', {}, 'copied', true],
  ])('%s', async (_name, nav, outcome, copied) => {
    const copy = jest.fn(async () => true);
    await expect(new BrowserLinkSharing(() => nav, copy).shareLink(LINK)).resolves.toBe(outcome);
    // Comparing the whole call list also catches a link copied twice or altered.
    expect(copy.mock.calls).toEqual(copied ? [[LINK]] : []);
  });

  test('a copy that fails is an error, not a success', async () => {
    await expect(new BrowserLinkSharing(() => ({}), async () => false).shareLink(LINK)).rejects.toThrow('could not be copied');
  });
});
