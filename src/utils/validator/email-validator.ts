import { Validator } from './validator';

// No flags on purpose: `^` and `$` anchor at the ends of the whole text, so a trailing line
// break is refused. bench/email-pattern.bench.ts keeps an eye on its time for long inputs.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a text is an e-mail address. */
export class EmailValidator extends Validator<string> {
  override validate(value?: string | null): boolean {
    return value !== undefined && value !== null && EMAIL_PATTERN.test(value);
  }
}
