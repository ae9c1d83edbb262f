// Under Jest, `import()` becomes a `require` in a promise, as for the lazy screens and the XML
// parser: the CommonJS transform does that only when the dynamic-import marker is present.
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
  },
});

module.exports = (api) => {
  const underJest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: underJest ? [dynamicImportUnderJest] : [],
  };
};
