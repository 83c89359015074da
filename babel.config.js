// Configures Babel with Expo's preset, plus a local plugin under test.
module.exports = function (api) {
  // Re-evaluated when NODE_ENV changes, since the plugin list depends on it.
  api.cache.using(() => process.env.NODE_ENV);
  const plugins = [];
  if (process.env.NODE_ENV === 'test') plugins.push('./scripts/babel-import-as-require.cjs');
  return { presets: ['babel-preset-expo'], plugins };
};
