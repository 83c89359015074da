import { createElement, type ReactNode } from 'react';
import { Platform, processColor, StyleSheet, type ProcessedColorValue } from 'react-native';
import RNSVGSvgAndroid from 'react-native-svg/src/fabric/AndroidSvgViewNativeComponent';
import RNSVGCircle from 'react-native-svg/src/fabric/CircleNativeComponent';
import RNSVGEllipse from 'react-native-svg/src/fabric/EllipseNativeComponent';
import RNSVGGroup from 'react-native-svg/src/fabric/GroupNativeComponent';
import RNSVGSvgIOS from 'react-native-svg/src/fabric/IOSSvgViewNativeComponent';
import RNSVGPath from 'react-native-svg/src/fabric/PathNativeComponent';
import RNSVGRect from 'react-native-svg/src/fabric/RectNativeComponent';

import type { SvgDrawing, SvgElement, SvgPictureProps } from './svg-drawing';

/*
 * The app's drawings on Android and iOS, on react-native-svg's native views alone: only the
 * shapes the drawings use, with the props those views take, prepared as the library's own
 * components prepare them (a paint is a brush, a shape names the paints it sets itself so that
 * the others come from its group). The library's component layer, with its parsers of
 * transforms, text, filters and gradients, stays out of the app.
 */

type Brush = { readonly type: 0; readonly payload: ProcessedColorValue | null | undefined } | null;

const CAPS = { butt: 0, round: 1, square: 2 } as const;
const JOINS = { miter: 0, round: 1, bevel: 2 } as const;
const SHAPES = {
  g: RNSVGGroup,
  path: RNSVGPath,
  circle: RNSVGCircle,
  rect: RNSVGRect,
  ellipse: RNSVGEllipse,
} as const;

const black: Brush = { type: 0, payload: processColor('black') };

function brush(color: string): Brush {
  return color === 'none' ? null : { type: 0, payload: processColor(color) };
}

function nativeProps(element: SvgElement): Record<string, unknown> {
  const {
    transform: _transform,
    matrix,
    fill,
    stroke,
    strokeLinecap,
    strokeLinejoin,
    ...rest
  } = element.props;
  const { strokeWidth, opacity, fillOpacity, strokeOpacity, strokeDasharray, ...geometry } = rest;
  const propList: string[] = [];
  const props: Record<string, unknown> = { ...geometry, fill: black };
  if (fill !== undefined) {
    propList.push('fill');
    props.fill = brush(fill);
  }
  if (stroke !== undefined) {
    propList.push('stroke');
    props.stroke = brush(stroke);
  }
  if (strokeWidth !== undefined) {
    propList.push('strokeWidth');
    props.strokeWidth = strokeWidth;
  }
  if (fillOpacity !== undefined) {
    propList.push('fillOpacity');
    props.fillOpacity = fillOpacity;
  }
  if (strokeOpacity !== undefined) {
    propList.push('strokeOpacity');
    props.strokeOpacity = strokeOpacity;
  }
  if (strokeDasharray !== undefined) {
    propList.push('strokeDasharray');
    // As the library's own shapes give it: an odd list is repeated to an even one.
    props.strokeDasharray =
      strokeDasharray.length % 2 === 1 ? [...strokeDasharray, ...strokeDasharray] : strokeDasharray;
  }
  if (strokeLinecap !== undefined) {
    propList.push('strokeLinecap');
    props.strokeLinecap = CAPS[strokeLinecap];
  }
  if (strokeLinejoin !== undefined) {
    propList.push('strokeLinejoin');
    props.strokeLinejoin = JOINS[strokeLinejoin];
  }
  if (propList.length > 0) props.propList = propList;
  if (matrix !== undefined) props.matrix = matrix;
  if (opacity !== undefined) props.opacity = opacity;
  return props;
}

function shape(element: SvgElement, key: number): ReactNode {
  return createElement(
    SHAPES[element.type],
    { key, ...nativeProps(element) },
    ...element.children.map(shape),
  );
}

// The root group's paint is the default one: black fill, set by nobody.
const rootGroup: Record<string, unknown> = { fill: black };

const styles = StyleSheet.create({ svg: { backgroundColor: 'transparent', borderWidth: 0 } });

/** A drawing at the size it is given (its own by default). */
export function SvgPicture(props: SvgPictureProps & { readonly drawing: SvgDrawing }) {
  const { drawing, width = drawing.width, height = drawing.height } = props;
  const [minX, minY, vbWidth, vbHeight] = drawing.viewBox;
  const Svg = Platform.OS === 'android' ? RNSVGSvgAndroid : RNSVGSvgIOS;
  return (
    <Svg
      style={[styles.svg, { width, height, flex: 0 }]}
      bbWidth={width}
      bbHeight={height}
      minX={minX}
      minY={minY}
      vbWidth={vbWidth}
      vbHeight={vbHeight}
      align="xMidYMid"
      meetOrSlice={0}
      focusable={false}
    >
      {createElement(RNSVGGroup, rootGroup, ...drawing.children.map(shape))}
    </Svg>
  );
}
