module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const plugins = [
    // Rewrites imports from react-native-paper to the components used, not the whole kit.
    'react-native-paper/babel',
  ];
  if (process.env.NODE_ENV === 'test') plugins.push('./scripts/babel-import-as-require.cjs');
  return { presets: ['babel-preset-expo'], plugins };
};
