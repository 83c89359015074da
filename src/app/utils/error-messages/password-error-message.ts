/*
 * Turns a failed password check into its translated text. The enumeration supplies the keys of a
 * map built once when the class loads, so equal types share one frozen object.
 */
import type { Translations } from '@/app/localization/translations';
import { enumeration, type MemberOf } from '@/lib/union';

import type { ErrorMessage } from './error-message';

export const _PasswordErrorType = enumeration('_PasswordErrorType', ['empty', 'invalid']);
export type _PasswordErrorType = MemberOf<typeof _PasswordErrorType>;

/** A broken password field rule; one shared instance per type. */
export class _PasswordErrorMessage implements ErrorMessage {
  private static readonly instances = new Map<_PasswordErrorType, _PasswordErrorMessage>(
    _PasswordErrorType.values.map((type) => [type, new _PasswordErrorMessage(type)]),
  );

  static of(type: _PasswordErrorType): _PasswordErrorMessage {
    // The map is filled from the enumeration's own values, so each member has an entry and the
    // assertion holds.
    return _PasswordErrorMessage.instances.get(type)!;
  }

  private constructor(readonly type: _PasswordErrorType) {
    Object.freeze(this);
  }

  getMessage(bundle: Translations): string {
    // A member added later would take the invalid text.
    return this.type === _PasswordErrorType.empty
      ? bundle.fields_validation_messages.password_required
      : bundle.fields_validation_messages.password_invalid;
  }
}
