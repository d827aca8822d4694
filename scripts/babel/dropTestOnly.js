/**
 * Release builds leave out what only tests use. Test-only code is marked by its name: class and
 * object members named `…ForTests`, and exported functions or constants named `…ForTests` or
 * `…Testing`. In a production build without EXPO_PUBLIC_TEST_HOOKS=1 (the browser tests' build
 * sets it; Jest and development builds keep everything) this drops them.
 *
 * A call to a dropped member that production code still makes keeps its name in the output, and
 * scripts/check-production-export.mjs fails on it.
 */
const path = require('node:path');

const SOURCES = path.join(__dirname, '..', '..', 'src') + path.sep;
const TEST_ONLY = /(ForTests|Testing)$/;
const TEST_ONLY_MEMBER = /ForTests$/;

/** Whether a babel caller is a release build (Metro passes `isDev`; others set the env name). */
function isReleaseBuild(api) {
  const isDev = api.caller((caller) => (caller ? caller.isDev : undefined));
  if (isDev === true || isDev === false) return !isDev;
  return api.env('production');
}

function keyName(node) {
  if (node.computed) return node.key.type === 'StringLiteral' ? node.key.value : undefined;
  return node.key.type === 'Identifier' ? node.key.name : node.key.type === 'StringLiteral' ? node.key.value : undefined;
}

function declaredNames(declaration) {
  if (!declaration) return [];
  if (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') return declaration.id ? [declaration.id.name] : [];
  if (declaration.type === 'VariableDeclaration') return declaration.declarations.map((d) => (d.id.type === 'Identifier' ? d.id.name : undefined));
  return [];
}

module.exports = function dropTestOnly(api) {
  const testHooks = api.cache.using(() => process.env.EXPO_PUBLIC_TEST_HOOKS === '1');
  const active = isReleaseBuild(api) && !testHooks;
  if (!active) return { name: 'drop-test-only', visitor: {} };

  // Only the app's own sources follow the naming rule; libraries keep what they export.
  const ours = (state) => typeof state.filename === 'string' && state.filename.startsWith(SOURCES);
  const dropMember = (member, state) => {
    const name = keyName(member.node);
    if (ours(state) && name && TEST_ONLY_MEMBER.test(name)) member.remove();
  };
  return {
    name: 'drop-test-only',
    visitor: {
      ClassMethod: dropMember,
      ClassProperty: dropMember,
      ObjectMethod: dropMember,
      ObjectProperty: dropMember,
      ExportNamedDeclaration(statement, state) {
        if (!ours(state)) return;
        const { node } = statement;
        if (node.declaration) {
          const names = declaredNames(node.declaration);
          if (names.length > 0 && names.every((name) => name && TEST_ONLY.test(name))) statement.remove();
          return;
        }
        const kept = node.specifiers.filter((s) => !(s.exported && TEST_ONLY.test(s.exported.name ?? s.exported.value)));
        if (kept.length === node.specifiers.length) return;
        if (kept.length === 0) statement.remove();
        else node.specifiers = kept;
      },
    },
  };
};
