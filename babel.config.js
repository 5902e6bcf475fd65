module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest, lazily imported modules (`import()`) are required when first asked for; the
    // bundler splits them into chunks of their own instead.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
