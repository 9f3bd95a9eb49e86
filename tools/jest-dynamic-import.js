// Tests run as CommonJS in Jest's module registry, where an `import()` left as it is fails; with
// this flag the preset's module transform turns each into a promise of the `require`d module.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
