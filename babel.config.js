// Builds the Babel settings once and caches them; tests add a plugin.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/babel/dropTestOnly'],
    env: { test: { plugins: ['./scripts/babel/dynamicImportToRequire'] } },
  };
};
