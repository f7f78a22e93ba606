module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: code split into web chunks by import() loads with require there.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
