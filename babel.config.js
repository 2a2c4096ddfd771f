module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo adds the worklets plugin for react-native-reanimated on its own.
  return { presets: ['babel-preset-expo'] };
};
