import { createElement, type ReactNode } from 'react';

import type { SvgDrawing, SvgElement, SvgPictureProps } from './svg-drawing';

// In the browser a drawing is a plain <svg> element: the browser draws it.

function shape(element: SvgElement, key: number): ReactNode {
  const { matrix: _matrix, ...attributes } = element.props;
  return createElement(element.type, { key, ...attributes }, ...element.children.map(shape));
}

/** A drawing at the size it is given (its own by default). */
export function SvgPicture(props: SvgPictureProps & { readonly drawing: SvgDrawing }) {
  const { drawing, width = drawing.width, height = drawing.height } = props;
  return createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      viewBox: drawing.viewBox.join(' '),
      focusable: 'false',
    },
    ...drawing.children.map(shape),
  );
}
