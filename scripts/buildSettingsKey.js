// What a build compiles in besides its sources: the build settings app.config.js reads, the
// EXPO_PUBLIC_* switches, app.json, the .env files and our Babel plugins. Metro's transform cache is keyed on it
// (metro.config.js), so a build with other settings never reuses code compiled with the old ones,
// and scripts/build-web.mjs rebuilds when it changed.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const FILES = ['app.json', '.env', '.env.local', 'scripts/babel/dropTestOnly.js', 'scripts/babel/dynamicImportToRequire.js'];

function settingNames() {
  return require(path.join(ROOT, 'app.config.js')).buildSettingNames;
}

/** A short hash of every build setting (`env` defaults to this process's environment). */
function buildSettingsKey(env = process.env, root = ROOT) {
  const hash = crypto.createHash('sha256');
  const names = [...new Set([...settingNames(), ...Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_'))])].sort();
  for (const name of names) hash.update(`${name}=${env[name] ?? ''}\n`);
  for (const file of FILES) {
    let text = '';
    try {
      text = fs.readFileSync(path.join(root, file), 'utf8');
    } catch {
      // A missing file counts as empty.
    }
    hash.update(`${file}:${text.length}:${text}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = { buildSettingsKey };
