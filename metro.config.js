// Expo's defaults, plus:
// - WebAssembly files as assets: the web build's vector-animation player loads its renderer
//   from the app's own server instead of a public CDN;
// - inline requires in the phone bundles: a module runs when it is first used, not when the
//   bundle starts, so start-up runs only what the first page needs (browsers get the same
//   from the web export's split into lazily loaded chunks);
// - the web export's shared chunk loaded with the lazy chunks instead of at start, cut in
//   pieces so that a signed-in user's first page loads only the shared code it runs;
// - the gallery page of shared pieces in test builds only.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { firstPages } = require('./scripts/metro/first_pages');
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

// The gallery page of shared pieces exists only in test builds (KELVANI_GALLERY=1). Every
// other build gets the empty stand-in for its routes, so none of its modules is bundled.
const galleryBuild = process.env.KELVANI_GALLERY === '1';
const galleryDir = path.join(__dirname, 'src', 'presentation', 'gallery') + path.sep;
const galleryRoutes = path.join(galleryDir, 'gallery_routes.tsx');
const galleryOff = path.join(galleryDir, 'gallery_routes.off.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (galleryBuild || resolution.type !== 'sourceFile') return resolution;
  if (resolution.filePath === galleryRoutes) return { type: 'sourceFile', filePath: galleryOff };
  if (resolution.filePath.startsWith(galleryDir) && resolution.filePath !== galleryOff) {
    throw new Error(
      `${context.originModulePath} imports ${moduleName}, which only test builds have`,
    );
  }
  return resolution;
};

module.exports = withDeferredSharedChunk(config, { firstPages });
