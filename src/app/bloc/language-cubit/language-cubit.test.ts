/*
 * Checks on both the stream and the log that the language holder emits only real changes. The
 * observer is shared by all holders, so the hook puts a plain one back after each test.
 */
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { BlocObserver, StateHolder } from '@/lib/bloc';

import { Language } from './language';
import { LanguageCubit } from './language-cubit';

afterEach(() => {
  StateHolder.observer = new BlocObserver();
});

test('setLanguage emits only a different language, also before any emission', () => {
  const lines: string[] = [];
  StateHolder.observer = new LoggerBlocObserver({
    debug: (message) => lines.push(message),
    error: (message) => lines.push(`error: ${message}`),
  });
  const cubit = new LanguageCubit();
  const states: Language[] = [];
  cubit.stream.listen((language) => states.push(language));

  // Uk is already the starting state; without the holder's own check this call would pass as a
  // first emission. Of the four calls, only the second and fourth change anything.
  cubit.setLanguage(Language.uk);
  cubit.setLanguage(Language.ru);
  cubit.setLanguage(Language.ru);
  cubit.setLanguage(Language.uk);

  expect(states).toEqual([Language.ru, Language.uk]);
  expect(lines).toEqual([
    'LanguageCubit Change { currentState: Language.uk, nextState: Language.ru }',
    'LanguageCubit Change { currentState: Language.ru, nextState: Language.uk }',
  ]);
});
