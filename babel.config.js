/**
 * babel-preset-expo as it comes, except that web builds run the worklets plugin with its web
 * options: no worklet source text and native init data in the bundle (the browser runs worklets
 * as plain functions), and platform checks folded so that native-only branches can be dropped.
 */
module.exports = function babelConfig(api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  if (!isWeb) return { presets: ['babel-preset-expo'] };
  return {
    // Presets apply last to first: the worklets plugin runs after everything the Expo preset adds,
    // where the preset would have put it.
    presets: [
      () => ({
        plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true, substituteWebPlatformChecks: true }]],
      }),
      ['babel-preset-expo', { web: { worklets: false, reanimated: false } }],
    ],
  };
};
