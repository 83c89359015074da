module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites imports from react-native-paper to the components used, not the whole kit.
    plugins: ['react-native-paper/babel'],
  };
};
