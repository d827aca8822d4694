// What the Android bundle evaluates at start-up: Metro's module graph from index.ts, walked along
// plain imports only (an `import()` is a layer that loads on first use). Prints the modules and
// bytes reached that way, by package, and fails when one of the heavy libraries that must load on
// first use (the crash reporter, the AI client, the chat SDK, face detection, the camera) is among
// them.
//
//   node scripts/startup-modules.mjs [--platform android] [--top 40]
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Loaded on first use only, behind their layers in src/platform. */
export const FIRST_USE_ONLY = ['@sentry/', '@google/genai', 'stream-chat', '@vladmandic/face-api', '@react-native-ml-kit/', 'expo-camera'];

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : fallback;
}

const packageOf = (file) => {
  const match = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(file);
  return match ? match[1] : path.relative(ROOT, file).split(path.sep).slice(0, 3).join('/');
};

async function main() {
  process.env.EXPO_OFFLINE = '1';
  process.env.EXPO_NO_TELEMETRY = '1';
  process.env.NODE_ENV = 'production';
  const platform = option('--platform', 'android');
  const Metro = require('metro');
  const config = await Metro.loadConfig({ cwd: ROOT, config: path.join(ROOT, 'metro.config.js') }, {});
  // The "@/..." paths of tsconfig, which the Expo CLI resolves for its own builds.
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, target) => {
    const moduleName = name.startsWith('@/') ? path.join(ROOT, 'src', name.slice(2)) : name;
    return resolve ? resolve(context, moduleName, target) : context.resolveRequest(context, moduleName, target);
  };
  let report;
  config.serializer.customSerializer = async (entryPoint, preModules, graph) => {
    const modules = graph.dependencies;
    const atStart = new Set();
    const stack = [entryPoint, ...preModules.map((m) => m.path)];
    while (stack.length > 0) {
      const file = stack.pop();
      if (atStart.has(file)) continue;
      atStart.add(file);
      for (const dependency of modules.get(file)?.dependencies.values() ?? []) {
        if (dependency.data.data.asyncType == null) stack.push(dependency.absolutePath);
      }
    }
    const bytes = (file) => modules.get(file)?.output?.[0]?.data?.code?.length ?? 0;
    const byPackage = new Map();
    for (const file of atStart) byPackage.set(packageOf(file), (byPackage.get(packageOf(file)) ?? 0) + bytes(file));
    report = {
      modules: modules.size,
      bytes: [...modules.keys()].reduce((n, f) => n + bytes(f), 0),
      atStart: atStart.size,
      atStartBytes: [...atStart].reduce((n, f) => n + bytes(f), 0),
      byPackage: [...byPackage].sort((a, b) => b[1] - a[1]),
    };
    return '';
  };
  try {
    await Metro.runBuild(config, {
      entry: path.join(ROOT, 'index.ts'),
      platform,
      dev: false,
      minify: false,
      sourceMap: false,
      out: path.join(os.tmpdir(), `startup-modules-${process.pid}.js`),
    });
  } catch (error) {
    // Only the graph is wanted; writing the empty bundle out may fail after it was read.
    if (!report) throw error;
  }
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`${platform}: start-up evaluates ${report.atStart} of ${report.modules} modules, ${kib(report.atStartBytes)} of ${kib(report.bytes)} (unminified)`);
  for (const [name, size] of report.byPackage.slice(0, Number(option('--top', 40)))) console.log(`${kib(size).padStart(10)}  ${name}`);
  const early = report.byPackage.filter(([name]) => FIRST_USE_ONLY.some((heavy) => name.startsWith(heavy) || name === heavy.replace(/\/$/, '')));
  if (early.length > 0) {
    console.error(`Loaded at start-up, but meant for first use: ${early.map(([n]) => n).join(', ')}`);
    process.exit(1);
  }
  console.log(`Not evaluated at start-up (first use only): ${FIRST_USE_ONLY.join(', ')}`);
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
