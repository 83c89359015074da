import { Cubit } from '@/lib/bloc';

import { Language } from './language';

/** The UI language, following the pages that the web view shows. */
export class LanguageCubit extends Cubit<Language> {
  constructor() {
    super(Language.uk);
  }

  setLanguage(language: Language): void {
    // Checked here too: the holder would let an equal state through as its first emission.
    if (language === this.state) return;
    this.emit(language);
  }
}
