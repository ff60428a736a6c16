// React Native's jest setup defines `window` as the global object. Under the jsdom environment,
// which the browser ports' tests use, the global's `window` cannot be redefined; that one
// property is left to jsdom and the rest of the setup runs as it is.
const defineProperties = Object.defineProperties;
const windowFixed = Object.getOwnPropertyDescriptor(globalThis, 'window')?.configurable === false;
if (windowFixed) {
  Object.defineProperties = (target, properties) => {
    if (target !== globalThis || !('window' in properties)) {
      return defineProperties(target, properties);
    }
    const { window: _window, ...rest } = properties;
    return defineProperties(target, rest);
  };
}
try {
  require('@react-native/jest-preset/jest/setup.js');
} finally {
  Object.defineProperties = defineProperties;
}
