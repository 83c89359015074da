import type { TranslationsAccessibility } from '@/app/localization';
import { IconButton } from '@/app/theme/icon-button';

import { EyeIcon } from './eye-icon';

/**
 * The eye button at a password field's end: shows whether a press reveals or hides it, and is
 * named for what a press does. Pressing it leaves the keyboard as it is.
 */
export function passwordEye(
  shown: boolean,
  onToggle: () => void,
  texts: TranslationsAccessibility,
) {
  return (
    <IconButton
      icon={<EyeIcon opened={!shown} />}
      accessibilityLabel={shown ? texts.hide_password : texts.show_password}
      onPress={onToggle}
    />
  );
}
