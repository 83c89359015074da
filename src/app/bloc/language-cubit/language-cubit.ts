import { Cubit } from '@/lib/bloc';

import { Language } from './language';

/** The UI language, following the pages that the web view shows. */
export class LanguageCubit extends Cubit<Language> {
  constructor() {
    super(Language.uk);
  }

  setLanguage(language: Language): void {
    // The holder lets an equal state through as its first emission, so the check is made here.
    if (language === this.state) return;
    this.emit(language);
  }
}
