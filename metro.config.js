const { getDefaultConfig } = require('expo/metro-config');

const { deviceSvgFontFile, writeDeviceSvgFonts } = require('./scripts/device-svg-fonts.cjs');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite store loads a wasm asset.
config.resolver.assetExts.push('wasm');
// The maths page's MathJax files ship as one text asset, read at the first maths page.
config.resolver.assetExts.push('txt');

// A module runs at its first use, not at bundle start: the first frame runs only what it draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// A device takes the SVG font tables cut to what lesson formulas draw.
writeDeviceSvgFonts();
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' || resolved.type !== 'sourceFile') return resolved;
  const cut = deviceSvgFontFile(resolved.filePath);
  return cut === null ? resolved : { type: 'sourceFile', filePath: cut };
};
module.exports = config;
