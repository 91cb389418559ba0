// The preset Expo's blank template uses.
module.exports = function configurar(api) {
  api.cache(true);
  return { presets: [require.resolve('expo/internal/babel-preset')] };
};
