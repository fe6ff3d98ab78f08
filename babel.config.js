// Expo's preset for every bundle. Under Jest, dynamic imports become requires (see
// test/babel/dynamic_import_to_require.js); the bundles keep them, to split on them.
module.exports = (api) => {
  const underJest = api.caller((caller) => Boolean(caller && caller.bundler === 'jest'));
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: underJest ? ['./test/babel/dynamic_import_to_require'] : [],
  };
};
