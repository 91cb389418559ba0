// Expo's own preset (the one the SDK ships, as without a config file). In Jest (CommonJS, no VM
// modules) the screens that the web build loads on demand through `import()` are required instead.
module.exports = function configurar(api) {
  const emTeste = api.env('test');
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: emTeste ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
