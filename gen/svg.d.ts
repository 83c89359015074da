// An .svg file is read into its drawing when the app is built (Metro's transformer, and the
// test transform, both through scripts/svg-drawing.cjs).
declare module '*.svg' {
  import type { SvgDrawing } from '@/lib/svg/svg-drawing';

  const drawing: SvgDrawing;
  export default drawing;
}
