// Hands Babel Expo's internal preset, in a config computed once and cached.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
  };
};
