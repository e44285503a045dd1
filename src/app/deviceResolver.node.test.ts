/** The bundler's redirects for the device bundle, against the modules the libraries ask for. */
import path from 'node:path';

/**
 * `filePath` is optional because a resolution of another type, such as an empty module, carries no
 * file.
 */
interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}
/**
 * The config's function and the context's fallback share this shape, which lets the config pass a
 * name on to the default resolution.
 */
type Resolve = (context: Context, moduleName: string, platform: string) => Resolution;
interface Context {
  readonly resolveRequest: Resolve;
}

const ROOT = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config
const config = require(path.join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: Resolve };
};

/** Resolves as node does, from a module in the given folder. */
function resolve(moduleName: string, from: string, platform: string): string | undefined {
  // The fallback is plain node resolution starting at `from`, and it resolves whatever name the
  // config passes on. A redirect therefore shows as a different path in the result, and a refusal
  // as a throw.
  const context: Context = {
    resolveRequest: (_context, name) => ({
      type: 'sourceFile',
      filePath: require.resolve(name, { paths: [from] }),
    }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath;
}

describe('the device bundle resolver', () => {
  it('never bundles mathjax-full on a device, and resolves it for the browser build', () => {
    for (const platform of ['android', 'ios']) {
      // The package itself can be found by node, as the web case below shows, so the throw has to
      // come from the config, with a message that mentions `texEngine.txt`.
      expect(() => resolve('mathjax-full/js/output/svg.js', ROOT, platform)).toThrow(
        /texEngine\.txt/,
      );
    }
    expect(resolve('mathjax-full/js/output/svg.js', ROOT, 'web')).toMatch(
      /mathjax-full\/js\/output\/svg\.js$/,
    );
  });

  it('keeps every other module', () => {
    // A path inside the package, unlike the bare name `katex` in the next test, still leads to
    // `node_modules`.
    expect(resolve('katex/package.json', ROOT, 'android')).toMatch(/node_modules\/katex\//);
    expect(resolve('react-native-svg', ROOT, 'android')).toMatch(
      /node_modules\/react-native-svg\//,
    );
  });

  it.each(['android', 'ios', 'web'])('on %s resolves katex to its parser alone', (platform) => {
    const file = resolve('katex', ROOT, platform) ?? '';
    // The target is a generated file, and it is loaded below, so it has to exist before this test
    // runs.
    expect(file).toBe(path.join(ROOT, '.cache', 'katex-parser', 'katex.js'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the generated module
    expect(Object.keys(require(file) as object)).toEqual(['__parse']);
  });

  it('stands the consent-string codec in on a device only', () => {
    // The same import name gives two files: the stub for Android and the real package for the web.
    expect(resolve('@iabtcf/core', ROOT, 'android')).toMatch(/device-stubs\/iabtcf-core\.js$/);
    expect(resolve('@iabtcf/core', ROOT, 'web')).toMatch(/node_modules\/@iabtcf\/core\//);
  });
});
