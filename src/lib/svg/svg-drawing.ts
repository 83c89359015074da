/** One shape of a drawing, with its attributes as SVG names them in camelCase. */
export interface SvgElement {
  readonly type: 'g' | 'path' | 'circle' | 'rect' | 'ellipse';
  readonly props: SvgElementProps;
  readonly children: readonly SvgElement[];
}

export interface SvgElementProps {
  readonly d?: string;
  readonly cx?: number;
  readonly cy?: number;
  readonly r?: number;
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  readonly rx?: number;
  readonly ry?: number;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
  readonly opacity?: number;
  readonly fillOpacity?: number;
  readonly strokeOpacity?: number;
  /** Dash and gap lengths, in turn. */
  readonly strokeDasharray?: readonly number[];
  /** The transform as written, and as the matrix [a, b, c, d, e, f] it makes. */
  readonly transform?: string;
  readonly matrix?: readonly number[];
}

/** A drawing of the app's assets (an .svg file, read when the app is built). */
export interface SvgDrawing {
  readonly width: number;
  readonly height: number;
  readonly viewBox: readonly [number, number, number, number] | readonly number[];
  readonly children: readonly SvgElement[];
}

/** What a picture of a drawing may be given: its size (the drawing's own by default). */
export interface SvgPictureProps {
  readonly width?: number;
  readonly height?: number;
}
