// Expo's preset, as Metro uses it when a project has no config: a file of our own lets every Jest
// project (the Android and browser presets included) find the same transform.
module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [importAsRequire] : [],
  };
};

// Jest runs modules as CommonJS, where a native `import()` needs a Node flag; there are no chunks to
// fetch either, so a split-off module is required once the promise settles, as Metro does once it arrives.
function importAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}
