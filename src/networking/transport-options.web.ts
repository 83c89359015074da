// A browser's fetch has only the one overall timer, as React Native's XMLHttpRequest has.
export { transportOptions } from './transport-options.native';
