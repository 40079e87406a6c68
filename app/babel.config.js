// Metro splits the web export at each `import()` of a screen; Jest runs the same code as
// CommonJS, where `import()` becomes a `require` behind a promise.
module.exports = (api) => {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
