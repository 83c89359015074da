// Type-checking and Jest see the native renderer; Metro picks the .native or .web file itself.
export { SvgPicture } from './svg-picture.native';
