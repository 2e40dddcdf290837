module.exports = function (api) {
  // Jest runs every module as CommonJS, where `import()` (a chunk of its own in
  // the web export) is not available: there it becomes a deferred require.
  const underJest = api.env('test');
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: underJest ? [require.resolve('@babel/plugin-transform-dynamic-import')] : [],
  };
};
