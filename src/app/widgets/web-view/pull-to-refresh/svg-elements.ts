import type { ComponentType } from 'react';
import type { CircleProps, SvgProps } from 'react-native-svg';

// The package's drawing elements alone, as the app's pictures get them: its index also brings
// an XML and a CSS parser that nothing here needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const elements = require('react-native-svg/src/elements') as {
  readonly Svg: ComponentType<SvgProps>;
  readonly Circle: ComponentType<CircleProps>;
};

export const { Svg, Circle } = elements;
