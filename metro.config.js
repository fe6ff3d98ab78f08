// Expo's defaults, plus:
// - WebAssembly files as assets: the web build's vector-animation player loads its renderer
//   from the app's own server instead of a public CDN;
// - inline requires in the phone bundles: a module runs when it is first used, not when the
//   bundle starts, so start-up runs only what the first page needs (browsers get the same
//   from the web export's split into lazily loaded chunks);
// - the web export's shared chunk loaded with the first lazy chunk instead of at start.
const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredSharedChunk } = require('./scripts/metro/shared_chunk');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The bench builds the phone bundles once without them too, to report what they change.
const inlineRequires = process.env.KELVANI_INLINE_REQUIRES !== 'off';
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...expo,
    transform: { ...expo.transform, inlineRequires: inlineRequires && options.platform !== 'web' },
  };
};

module.exports = withDeferredSharedChunk(config);
