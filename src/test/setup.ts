import '@testing-library/jest-dom/vitest';

// React Router 6 warns once per router about the behaviour of its next major version; the app does not
// depend on either behaviour, and the warning would bury what a failing test prints.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('React Router Future Flag Warning')) return;
  warn(...args);
};
