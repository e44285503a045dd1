/**
 * Under Jest a dynamic `import()` (a view or page fetched when first drawn) becomes a require
 * answered on a later microtask, as a bundle's loader answers; Jest alone cannot run `import()`
 * without Node's module flags.
 */
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
