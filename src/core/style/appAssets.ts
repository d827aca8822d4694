/**
 * Paths of the app's artwork. They are keys of the generated asset map (`assetSource`,
 * `svgXml`), which holds the bundled file for each; see scripts/generate-asset-map.mjs.
 */
const images = 'assets/images';
const json = 'assets/json';

const basegif = `${images}/gif`;
const baseSvg = `${images}/svgs`;
const basePng = `${images}/pngs`;
const baseIcon = `${images}/icons`;

export const AppAssets = Object.freeze({
  basegif,
  baseSvg,
  basePng,
  baseIcon,
  emailSent: `${basegif}/email_sent.gif`,
  referral: `${baseSvg}/refer.svg`,
  text: `${baseSvg}/text.svg`,
  appLogoSvg: `${baseSvg}/app_logo.svg`,
  primaryColorcoins: `${baseSvg}/coins-wine.svg`,
  blackColorCoins: `${baseSvg}/coins-black.svg`,
  verification: `${baseSvg}/verification.svg`,
  lineAuth: `${baseSvg}/line-auth.svg`,
  appIconPng: `${basePng}/tarvo_logo.png`,
  fadeBox: `${basePng}/fade_box.png`,
  onBoarding1: `${basePng}/onboarding1.png`,
  onBoarding2: `${basePng}/onboarding2.png`,
  onBoarding3: `${basePng}/onboarding3.png`,
  largePattern: `${basePng}/large_pattern.png`,
  smallPattern: `${basePng}/small_pattern.png`,
  logoIconPng: `${baseIcon}/pngs/tarvo_logo.png`,
  forceUpdate: `${json}/force_update.json`,
  /** Animations used directly by components. */
  emptyAnimation: `${json}/empty.json`,
  loadingAnimation: `${json}/app_loading.json`,
  aboutAnimation: `${json}/about.json`,
  /** The watermark's bitmap font. */
  watermarkFont: 'assets/zip/font24.zip',
});
