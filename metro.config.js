// Expo's defaults, plus WebAssembly files as assets: the web build's vector-animation player
// loads its renderer from the app's own server instead of a public CDN.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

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

module.exports = config;
