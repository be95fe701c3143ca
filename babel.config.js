module.exports = function (api) {
  // Callers that cannot load `import()` themselves (jest) get it as a promised `require`.
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './scripts/babel/vectorIconImports.js',
      ...(noDynamicImport ? ['./scripts/babel/dynamicImportInJest.js'] : []),
    ],
  };
};
