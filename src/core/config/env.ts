import { buildSettings } from './buildSettings';

/** Text whose character codes are the element-wise XOR of the two lists. */
export function decodeXorPair(first: readonly number[], second: readonly number[]): string {
  if (first.length !== second.length) throw new Error('Compiled setting is corrupt: lists differ in length');
  let text = '';
  for (let i = 0; i < first.length; i++) text += String.fromCharCode(first[i] ^ second[i]);
  return text;
}

export const DEFAULT_GEMINI_MODEL = 'gemini-1.5-flash-latest';

const cache = new Map<string, string>();

function secret(name: string): string {
  const hit = cache.get(name);
  if (hit !== undefined) return hit;
  const pair = buildSettings().secrets?.[name];
  const value = pair ? decodeXorPair(pair[0], pair[1]) : '';
  cache.set(name, value);
  return value;
}

/** Compiled-in configuration, decoded on first read and cached. */
export const Env = {
  get hostprod() {
    return secret('hostprod');
  },
  get hostDev() {
    return secret('hostDev');
  },
  get websiteProd() {
    return secret('websiteProd');
  },
  get websiteDev() {
    return secret('websiteDev');
  },
  get sentryDns() {
    return secret('sentryDns');
  },
  get getStreanKey() {
    return secret('getStreanKey');
  },
  get geminiApiKey() {
    return secret('geminiApiKey');
  },
  /** The generative model the AI assistant asks. */
  get geminiModel() {
    return secret('geminiModel') || DEFAULT_GEMINI_MODEL;
  },
  /** The generative-AI host; empty: the service's own. */
  get geminiBaseUrl() {
    return secret('geminiBaseUrl');
  },
  /** The native-advert unit; empty in builds that show the test adverts. */
  get adUnitId() {
    return secret('adUnitId');
  },
  /** The maker's address that ends an online payment page. */
  get paymentReturnUrl() {
    return secret('paymentReturnUrl');
  },
  /** Origins of the payment provider's pages, separated by spaces. */
  get paymentProviderOrigins(): readonly string[] {
    return secret('paymentProviderOrigin').split(/\s+/).filter(Boolean);
  },
  get firebaseOptions() {
    return {
      apiKey: secret('firebaseApiKey'),
      appId: secret('firebaseAppId'),
      messagingSenderId: secret('firebaseMessagingSenderId'),
      projectId: secret('firebaseProjectId'),
      storageBucket: secret('firebaseStorageBucket'),
    };
  },
  /** Tests only. */
  clearCache() {
    cache.clear();
  },
};
