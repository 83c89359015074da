import { Translations } from './translations';

/** The bundle of "uk": every text and group is the base's. */
export class Translations_uk extends Translations {}
