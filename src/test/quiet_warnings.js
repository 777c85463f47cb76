// React Navigation's stack still reads InteractionManager, which React Native 0.86 marks deprecated;
// the warning says nothing about our code and repeats in every test file.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
