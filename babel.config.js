module.exports = function (api) {
  api.cache(true);
  return {
    // Nothing runs on worklets (see the phones' drawer), so no function needs their transform.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    // Jest runs CommonJS without VM modules: there an on-demand import becomes a deferred require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
