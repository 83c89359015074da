import { TranslationGroup } from './translation-group';

// Our own texts, which assistive technology reads for controls that show no text. They are kept
// apart from the screens' texts and never replace them.

export class TranslationsAccessibility extends TranslationGroup {
  get back(): string {
    return 'Назад';
  }
  get show_password(): string {
    return 'Показати пароль';
  }
  get hide_password(): string {
    return 'Сховати пароль';
  }
  get close(): string {
    return 'Закрити';
  }
  get site(): string {
    return 'Сторінка сайту';
  }
}

export class TranslationsAccessibility_ru extends TranslationsAccessibility {
  override get show_password(): string {
    return 'Показать пароль';
  }
  override get hide_password(): string {
    return 'Скрыть пароль';
  }
  override get close(): string {
    return 'Закрыть';
  }
  override get site(): string {
    return 'Страница сайта';
  }
}
