import type { ViewProps } from 'react-native';

/** A prop that react-native-web hands to the element and React Native's types lack. */
interface InertProp {
  readonly inert?: boolean;
}

/**
 * Props of a layer while another covers it: out of the accessibility tree and out of the
 * pointer's reach; in a browser also inert, so Tab never reaches it (nor a frame inside it).
 */
export function coveredLayerProps(covered: boolean): ViewProps & InertProp {
  return {
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    pointerEvents: covered ? 'none' : 'auto',
    inert: covered,
  };
}
