// Written for expo-linking >=56.0.19 <56.1.0.
// What the app takes from expo-linking on Android and iOS: the first link, the later ones, and
// opening an address, which expo-linking hands to React Native's Linking as written here;
// without its address builder and parser and the app-scheme lookup behind them.
// metro.config.js gives this to the app's link modules.
import RNLinking from '../../node_modules/expo-linking/build/RNLinking';
import { validateURL } from '../../node_modules/expo-linking/build/validateURL';

export function addEventListener(type, handler) {
  return RNLinking.addEventListener(type, handler);
}

export async function getInitialURL() {
  return (await RNLinking.getInitialURL()) ?? null;
}

export async function openURL(url) {
  validateURL(url);
  return await RNLinking.openURL(url);
}
