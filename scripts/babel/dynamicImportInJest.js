// jest runs the app as CommonJS without the VM's module support, where a bare `import()` fails:
// this marks the file so that Babel's CommonJS transform turns `import()` into a promised
// `require` (the same switch @babel/plugin-transform-dynamic-import flips). Metro keeps `import()`.
module.exports = function dynamicImportInJest() {
  return {
    name: 'dynamic-import-in-jest',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
