import { createElement, type ComponentType, type ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

/** One SVG asset of the app: where it lives and the picture drawn from it. */
export class SvgGenImage {
  constructor(
    /** The asset's path from the project root, e.g. "assets/logo.svg". */
    readonly path: string,
    private readonly picture: ComponentType<SvgProps>,
  ) {
    Object.freeze(this);
  }

  /** The picture, at the size drawn in the file unless `width`/`height` say otherwise. */
  svg(props?: SvgProps): ReactElement<SvgProps> {
    return createElement(this.picture, props);
  }
}
