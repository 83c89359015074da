/*
 * Names the ways an e-mail field can be wrong and gives each one a single frozen message, which
 * looks up its text in the bundle passed in.
 */
import type { Translations } from '@/app/localization/translations';
import { enumeration, type MemberOf } from '@/lib/union';

import type { ErrorMessage } from './error-message';

export const _EmailErrorType = enumeration('_EmailErrorType', ['empty', 'invalid']);
export type _EmailErrorType = MemberOf<typeof _EmailErrorType>;

/** A broken e-mail field rule; one shared instance per type. */
export class _EmailErrorMessage implements ErrorMessage {
  /**
   * Filled while the class is being set up, so the enumeration above has to be declared first.
   */
  private static readonly instances = new Map<_EmailErrorType, _EmailErrorMessage>(
    _EmailErrorType.values.map((type) => [type, new _EmailErrorMessage(type)]),
  );

  static of(type: _EmailErrorType): _EmailErrorMessage {
    // Never undefined for a declared type, because the map is built from the enumeration's own
    // values.
    return _EmailErrorMessage.instances.get(type)!;
  }

  private constructor(readonly type: _EmailErrorType) {
    Object.freeze(this);
  }

  getMessage(bundle: Translations): string {
    return this.type === _EmailErrorType.empty
      ? bundle.fields_validation_messages.email_required
      : bundle.fields_validation_messages.email_invalid;
  }
}
