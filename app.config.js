// Build-time settings reach the app through `extra`. Secret values are not written as plain text:
// each is compiled in as two integer lists whose element-wise XOR gives the text back at run time.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SECRET_SETTINGS = {
  hostprod: 'API_HOST_PROD',
  hostDev: 'API_HOST_DEV',
  websiteProd: 'WEBSITE_PROD',
  websiteDev: 'WEBSITE_DEV',
  sentryDns: 'SENTRY_DSN',
  getStreanKey: 'CHAT_API_KEY',
  geminiApiKey: 'GEMINI_API_KEY',
  geminiModel: 'GEMINI_MODEL',
  geminiBaseUrl: 'GEMINI_BASE_URL',
  firebaseApiKey: 'FIREBASE_API_KEY',
  firebaseAppId: 'FIREBASE_APP_ID',
  firebaseMessagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  firebaseProjectId: 'FIREBASE_PROJECT_ID',
  firebaseStorageBucket: 'FIREBASE_STORAGE_BUCKET',
  adUnitId: 'AD_UNIT_ID',
  paymentReturnUrl: 'PAYMENT_RETURN_URL',
  paymentProviderOrigin: 'PAYMENT_PROVIDER_ORIGIN',
};

const ENV_FILE_NAMES = [
  'SCREEN_STORAGE_KEY',
  'USER_STORAGE_KEY',
  'CATEGORY_DATA',
  'LGA',
  'NOTIFICATION_TOKEN',
  'NOTIFICATION_DATA',
  'APP_REVIEW_KEY',
  'STORAGE_KEY',
  'HELPDESK',
];

function xorPair(text) {
  const codes = Array.from(text, (c) => c.charCodeAt(0));
  const mask = codes.map(() => crypto.randomInt(1, 0xffff));
  return [mask, codes.map((code, i) => code ^ mask[i])];
}

/** The committed ".env" file, read as the app's own asset (not merged with process settings). */
function readEnvFile() {
  const file = path.join(__dirname, '.env');
  const entries = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (match && ENV_FILE_NAMES.includes(match[1])) entries[match[1]] = match[2];
  }
  return entries;
}

// Google's published sample app id: without an app id the ads SDK stops the app at launch, with
// it an app built without ADS_APP_ID starts and simply gets no adverts.
const SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** The native side of the platform services; each setting that is missing leaves its service off. */
function nativePlugins(env) {
  const plugins = [
    ['react-native-google-mobile-ads', { androidAppId: env.ADS_APP_ID || SAMPLE_ADS_APP_ID }],
    [
      'expo-camera',
      {
        cameraPermission: 'Allow the app to use the camera to take your verification selfie.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
  ];
  // The Firebase plugin needs the services file; without it the app starts Firebase from the
  // FIREBASE_* settings, or leaves push and analytics off.
  if (env.GOOGLE_SERVICES_JSON) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  return plugins;
}

module.exports = ({ config }) => {
  const secrets = {};
  for (const [name, variable] of Object.entries(SECRET_SETTINGS)) {
    secrets[name] = xorPair(process.env[variable] ?? '');
  }
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  return {
    ...config,
    android: {
      ...(config.android ?? {}),
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions: [...(config.android?.permissions ?? []), 'android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [...(config.android?.blockedPermissions ?? []), 'android.permission.RECORD_AUDIO'],
    },
    plugins: [...(config.plugins ?? []), ...nativePlugins(process.env)],
    extra: {
      ...(config.extra ?? {}),
      envMode: process.env.APP_ENV_MODE || 'prod',
      secrets,
      envFile: readEnvFile(),
      // The store listing is the download link on every platform; web builds keep no android section.
      androidPackage: config.android?.package,
    },
  };
};

/** Every variable this file reads: a build with other values is another build (scripts/buildSettingsKey.js). */
module.exports.buildSettingNames = [...Object.values(SECRET_SETTINGS), 'APP_ENV_MODE', 'GOOGLE_SERVICES_JSON', 'ADS_APP_ID'];
