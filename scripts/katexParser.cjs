// The app bundles' KaTeX: only its parser, bundled from the package's own sources. The app asks
// KaTeX whether a formula is valid and for its parse tree, never for output, so the HTML and
// MathML builders, and the modules only they use, are left out.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const esbuild = require('esbuild');
const ts = require('typescript');

const KATEX = path.dirname(require.resolve('katex/package.json'));
const SRC = path.join(KATEX, 'src');
const BUILDER_KEYS = new Set(['htmlBuilder', 'mathmlBuilder']);
const DEFINERS = new Set(['defineFunction', 'defineEnvironment', 'defineFunctionBuilders']);
/** Modules that only build output; the parser's modules still import a few of their names. */
const RENDER_ONLY = [
  'buildCommon.ts',
  'buildHTML.ts',
  'buildMathML.ts',
  'buildTree.ts',
  'delimiter.ts',
  'domTree.ts',
  'fontMetrics.ts',
  'functions/utils/assembleSupSub.ts',
  'mathMLTree.ts',
  'Options.ts',
  'spacingData.ts',
  'stretchy.ts',
  'svgGeometry.ts',
  'tree.ts',
];

/** The module: `__parse` as `katex.ts` defines it. */
const ENTRY = `
import Settings from "./Settings";
import parseTree from "./parseTree";

module.exports = {
  __parse(expression, options) {
    return parseTree(expression, new Settings(options));
  },
};
`;

/** A source file's text without the builder properties of its definitions. */
function withoutBuilders(source, fileName) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const cuts = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      DEFINERS.has(node.expression.text) &&
      node.arguments.length > 0 &&
      ts.isObjectLiteralExpression(node.arguments[0])
    ) {
      for (const property of node.arguments[0].properties) {
        if (property.name === undefined || !BUILDER_KEYS.has(property.name.getText(file))) continue;
        let end = property.end;
        while (/\s/.test(source[end] ?? '')) end++;
        cuts.push([property.getFullStart(), source[end] === ',' ? end + 1 : property.end]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  let text = source;
  for (const [start, end] of cuts.reverse()) text = text.slice(0, start) + text.slice(end);
  return text;
}

/** The value names a module exports. */
function exportedNames(source, fileName) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const exported = (node) =>
    ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node) =>
    ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  return file.statements.flatMap((statement) => {
    if (ts.isExportAssignment(statement)) return ['default'];
    if (ts.isExportDeclaration(statement)) {
      if (
        statement.isTypeOnly ||
        !statement.exportClause ||
        !ts.isNamedExports(statement.exportClause)
      )
        return [];
      return statement.exportClause.elements.filter((e) => !e.isTypeOnly).map((e) => e.name.text);
    }
    if (!exported(statement)) return [];
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.map((declaration) =>
        declaration.name.getText(file),
      );
    }
    if (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) {
      return [isDefault(statement) ? 'default' : statement.name.text];
    }
    return [];
  });
}

/** A render-only module as a stand-in whose every export fails when used. */
function renderStub(source, fileName) {
  const names = exportedNames(source, fileName);
  const lines = names.map((name) =>
    name === 'default' ? 'export default unavailable;' : `export const ${name} = unavailable;`,
  );
  return [
    'function unavailable() {',
    "  throw new Error('KaTeX output is not built in this app');",
    '}',
    ...lines,
    '',
  ].join('\n');
}

/** The two metrics `macros.ts` reads at load (the raise of \LaTeX's A), with their real values. */
function metricsStandIn() {
  const source = fs.readFileSync(path.join(SRC, 'fontMetricsData.js'), 'utf8');
  const { code } = esbuild.transformSync(source, { format: 'cjs', loader: 'js' });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  const main = module.exports.default['Main-Regular'];
  const kept = Object.fromEntries(
    ['A', 'T'].map((letter) => [letter.charCodeAt(0), main[letter.charCodeAt(0)]]),
  );
  return `export default ${JSON.stringify({ 'Main-Regular': kept })};\n`;
}

/**
 * A CommonJS data module of KaTeX's as a module of data. `unicodeSymbols.js` is computed here as
 * KaTeX's own build does: the accented letters by their decomposition.
 */
function dataModule(name) {
  return `export default ${JSON.stringify(require(path.join(SRC, name)))};\n`;
}

/** KaTeX's source file (relative to its src folder) as the parser bundle reads it. */
function stagedSource(name) {
  const source = fs.readFileSync(path.join(SRC, name), 'utf8');
  if (name === 'fontMetricsData.js') return metricsStandIn();
  if (name === 'unicodeSymbols.js' || name === 'unicodeAccents.js') return dataModule(name);
  if (RENDER_ONLY.includes(name.split(path.sep).join('/'))) return renderStub(source, name);
  if (/^(functions|environments)[\\/]/.test(name)) return withoutBuilders(source, name);
  return source;
}

/** The source files of KaTeX's src folder, relative to it. */
function sourceNames(dir = SRC) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceNames(full);
    return /\.(ts|js)$/.test(entry.name) ? [path.relative(SRC, full)] : [];
  });
}

/**
 * The parser module's text. esbuild's synchronous API takes no plugins, so the sources are
 * staged in a scratch folder as the bundle reads them, and bundled from there.
 */
function katexParserSource() {
  const stage = fs.mkdtempSync(path.join(os.tmpdir(), 'katex-parser-'));
  try {
    for (const name of sourceNames()) {
      fs.mkdirSync(path.dirname(path.join(stage, name)), { recursive: true });
      fs.writeFileSync(path.join(stage, name), stagedSource(name));
    }
    const result = esbuild.buildSync({
      stdin: { contents: ENTRY, loader: 'ts', resolveDir: stage, sourcefile: 'katex-parser.ts' },
      absWorkingDir: stage,
      bundle: true,
      write: false,
      format: 'cjs',
      platform: 'neutral',
      target: 'es2020',
      // Identifiers keep their names: the bundler's minifier renames them anyway.
      minifySyntax: true,
      minifyWhitespace: true,
      legalComments: 'none',
      tsconfigRaw: {},
      logLevel: 'silent',
    });
    return result.outputFiles[0].text;
  } finally {
    fs.rmSync(stage, { recursive: true, force: true });
  }
}

/** Writes the parser into dir (only when its text changes) and returns its path. */
function writeKatexParser(dir) {
  const file = path.join(dir, 'katex.js');
  const text = katexParserSource();
  fs.mkdirSync(dir, { recursive: true });
  // Rewritten only when it changes, so the bundler's cache of it holds; renamed into place, so a
  // bundler or test starting at the same time never reads half a file.
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
    const partial = `${file}.${process.pid}`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
  }
  return file;
}

module.exports = { katexParserSource, writeKatexParser };
