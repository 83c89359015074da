// Metro's SVG transformer (and the test transform) turn every .svg file into a component.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const picture: FC<SvgProps>;
  export default picture;
}
