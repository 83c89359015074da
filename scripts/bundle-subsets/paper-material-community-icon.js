// Written for react-native-paper >=5.15.4 <5.16.0.
// Paper draws an icon given by name with an icon font, which the app leaves out (its screens
// give Paper their own drawings): no icon is given by name, so the font's stand-in is not in
// the bundle either. The accessibility props every icon gets are Paper's own.
// metro.config.js gives this to Paper's modules in its place.
import { Platform } from 'react-native';

export const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img', focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

export default function MaterialCommunityIcon({ name }) {
  throw new Error(`The app gives Paper drawings, not icon names ("${name}")`);
}
