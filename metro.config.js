const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeKatexParser } = require('./scripts/katexParser.cjs');
const { writeCutFonts } = require('./scripts/texFontCut.cjs');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite store loads a wasm asset.
config.resolver.assetExts.push('wasm');
// The maths page's MathJax files ship as one text asset, read at the first maths page.
config.resolver.assetExts.push('txt');
// On a device the SVG TeX font's glyph tables are empty modules, filled at the first formula from a
// bundled text asset (without the typefaces lessons never use), and the consent-string codec,
// reached only by ads-library calls the app never makes, is a stub.
const cutFonts = writeCutFonts(path.join(__dirname, '.cache', 'tex-fonts'));
const consentStringStub = path.join(__dirname, 'scripts', 'device-stubs', 'iabtcf-core.js');
// Every build's KaTeX is its parser alone: the app asks it for parse trees, never for output.
const katexParser = writeKatexParser(path.join(__dirname, '.cache', 'katex-parser'));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'katex') return { type: 'sourceFile', filePath: katexParser };
  if (moduleName === '@iabtcf/core' && platform !== 'web') {
    return { type: 'sourceFile', filePath: consentStringStub };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const file = resolution.type === 'sourceFile' ? resolution.filePath : '';
  const cut =
    platform === 'web' || !file.includes('mathjax-full')
      ? undefined
      : cutFonts.get(fs.realpathSync(file));
  return cut === undefined ? resolution : { type: 'sourceFile', filePath: cut };
};

// A module runs at its first use, not at bundle start: the first frame runs only what it draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
