// Expo's preset, as Metro uses it when a project has no config: a file of our own lets every Jest
// project (the Android and browser presets included) find the same transform.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
