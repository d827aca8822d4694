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

function decoded(name: string): string {
  const pair = buildSettings().secrets?.[name];
  return pair ? decodeXorPair(pair[0], pair[1]) : '';
}

/**
 * The browser tests' build (EXPO_PUBLIC_TEST_HOOKS=1, compiled in) runs against several sample
 * back ends at once, each serving it on a port of its own: its compiled API origin stands for the
 * origin that served the page. Release builds hold none of this.
 */
function servedByTestBackEnd(value: string): string {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return value;
  const page = typeof location === 'undefined' ? '' : location.origin;
  const compiled = /^https?:\/\/[^/]+/.exec(decoded('hostprod'))?.[0];
  return compiled && /^https?:/.test(page) ? value.split(compiled).join(page) : value;
}

function secret(name: string): string {
  const hit = cache.get(name);
  if (hit !== undefined) return hit;
  const value = servedByTestBackEnd(decoded(name));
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
