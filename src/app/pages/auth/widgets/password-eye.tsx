import { TextInput } from 'react-native-paper';

import type { TranslationsAccessibility } from '@/app/localization';

import { EyeIcon } from './eye-icon';

/**
 * The eye button at a password field's end: shows whether a press reveals or hides it, and is
 * named for what a press does.
 */
export function passwordEye(
  shown: boolean,
  onToggle: () => void,
  texts: TranslationsAccessibility,
) {
  return (
    <TextInput.Icon
      icon={() => <EyeIcon opened={!shown} />}
      accessibilityLabel={shown ? texts.hide_password : texts.show_password}
      onPress={onToggle}
      forceTextInputFocus={false}
    />
  );
}
