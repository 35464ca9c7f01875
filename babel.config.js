module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS: a screen fetched when first opened is required there.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
