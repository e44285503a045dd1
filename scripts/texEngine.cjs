// The device's TeX-to-SVG engine: mathjax-full's TeX input, SVG output and lite DOM adaptor built
// into one script, assets/mathjax/texEngine.txt, that the app runs from its package at the first
// formula, so the engine's ~0.9 MB of bytecode stays out of the JavaScript bundle. The SVG font's
// glyph tables are empty in it; texFontTables.txt fills them, and a typeface's own asset its
// glyphs at the first formula that uses it (see texFontCut.cjs). The browser
// build imports mathjax-full itself, in chunks of its own.
// Run `node scripts/texEngine.cjs` after updating mathjax-full to rewrite the assets.
const fs = require('node:fs');
const path = require('node:path');

const { faceIndex, writeCutFonts, writeFontAssets } = require('./texFontCut.cjs');

const ROOT = path.dirname(require.resolve('../package.json'));
const ASSET = path.join(ROOT, 'assets', 'mathjax', 'texEngine.txt');
/** The name the script's result is bound to; `new Function(text + return NAME)` reads it. */
const RESULT_NAME = '__texEngine';

/** The TeX packages the converter turns on, each registering itself when its module runs. */
const TEX_PACKAGES = [
  'base/BaseConfiguration',
  'ams/AmsConfiguration',
  'boldsymbol/BoldsymbolConfiguration',
  'braket/BraketConfiguration',
  'cancel/CancelConfiguration',
  'color/ColorConfiguration',
  'enclose/EncloseConfiguration',
  'extpfeil/ExtpfeilConfiguration',
  'mathtools/MathtoolsConfiguration',
  'newcommand/NewcommandConfiguration',
  'unicode/UnicodeConfiguration',
  'html/HtmlConfiguration',
  'textmacros/TextMacrosConfiguration',
];

/** Our own TeX package (text-mode commands), beside mathjax-full's. */
const OUR_PACKAGE = 'src/html/tex/texTextCommands.ts';

// In ES5, as the script's target is.
const ENTRY = [
  'module.exports = {',
  `  texFaces: ${JSON.stringify(faceIndex())},`,
  "  mathjax: require('mathjax-full/js/mathjax.js').mathjax,",
  "  TeX: require('mathjax-full/js/input/tex.js').TeX,",
  "  SVG: require('mathjax-full/js/output/svg.js').SVG,",
  "  TeXFont: require('mathjax-full/js/output/svg/fonts/tex.js').TeXFont,",
  "  liteAdaptor: require('mathjax-full/js/adaptors/liteAdaptor.js').liteAdaptor,",
  "  RegisterHTMLHandler: require('mathjax-full/js/handlers/html.js').RegisterHTMLHandler,",
  '};',
  ...TEX_PACKAGES.map((name) => `require('mathjax-full/js/input/tex/${name}.js');`),
  `require('./${OUR_PACKAGE}');`,
].join('\n');

/** The engine script's text. */
async function texEngineText() {
  const tables = writeCutFonts(path.join(ROOT, '.cache', 'tex-fonts'));
  const emptyTables = {
    name: 'empty-font-tables',
    setup(build) {
      build.onResolve({ filter: /^\.\/tex\/[\w-]+\.js$/ }, (args) => {
        const replacement = tables.get(path.resolve(args.resolveDir, args.path));
        return replacement === undefined ? undefined : { path: replacement };
      });
    },
  };
  // esbuild writes no ES5 from newer syntax: TypeScript lowers our own modules first.
  const ourModules = {
    name: 'our-modules-in-es5',
    setup(build) {
      build.onLoad({ filter: /[\\/]src[\\/].*\.ts$/ }, (args) => {
        const ts = require('typescript');
        const { outputText } = ts.transpileModule(fs.readFileSync(args.path, 'utf8'), {
          compilerOptions: { target: ts.ScriptTarget.ES5, module: ts.ModuleKind.CommonJS },
          fileName: args.path,
        });
        return { contents: outputText, loader: 'js', resolveDir: path.dirname(args.path) };
      });
    },
  };
  const result = await require('esbuild').build({
    stdin: { contents: ENTRY, resolveDir: ROOT, sourcefile: 'texEngine.js' },
    absWorkingDir: ROOT,
    bundle: true,
    minify: true,
    format: 'iife',
    globalName: RESULT_NAME,
    platform: 'neutral',
    mainFields: ['main'],
    // The device compiles the script when it runs it: nothing newer than mathjax-full's own ES5.
    target: 'es5',
    legalComments: 'none',
    plugins: [emptyTables, ourModules],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

module.exports = { ASSET, OUR_PACKAGE, RESULT_NAME, TEX_PACKAGES, texEngineText };

if (require.main === module) {
  texEngineText().then((text) => {
    fs.writeFileSync(ASSET, text);
    for (const file of [ASSET, ...writeFontAssets()]) {
      console.log(`wrote ${path.relative(ROOT, file)}: ${fs.statSync(file).size} bytes`);
    }
  });
}
