import { createElement, type ReactElement } from 'react';

import type { SvgDrawing, SvgPictureProps } from '@/lib/svg/svg-drawing';
import { SvgPicture } from '@/lib/svg/svg-picture';

/** One SVG asset of the app: where it lives and the picture drawn from it. */
export class SvgGenImage {
  constructor(
    /** The asset's path from the project root, e.g. "assets/logo.svg". */
    readonly path: string,
    private readonly drawing: SvgDrawing,
  ) {
    Object.freeze(this);
  }

  /** The picture, at the size drawn in the file unless `width`/`height` say otherwise. */
  svg(props?: SvgPictureProps): ReactElement {
    return createElement(SvgPicture, { ...props, drawing: this.drawing });
  }
}
