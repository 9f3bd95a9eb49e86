// Stands in for React Native and the view libraries in the `logic` project, where pages are
// built as elements but never rendered: every export is a component that renders nothing, and
// what modules call while they load (StyleSheet.create, Platform.select) answers plainly.
const Component = () => null;

function callable() {
  return new Proxy(Component, {
    get: (target, name) => (name in target ? target[name] : callable()),
    apply: () => undefined,
  });
}

const known = {
  __esModule: true,
  StyleSheet: { create: (styles) => styles, flatten: (style) => style, hairlineWidth: 1 },
  Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default },
  // react-native-render-html's font list, spread when the HTML view's module loads.
  defaultSystemFonts: [],
};

// The default export is the module itself, and a factory too (an icon set made while a module
// loads is a component).
const defaultExport = new Proxy(Component, {
  get: (target, name) => (name in known ? known[name] : name in target ? target[name] : callable()),
  apply: () => Component,
});

module.exports = new Proxy(known, {
  get: (target, name) =>
    name in target ? target[name] : name === 'default' ? defaultExport : callable(),
});
