import { TextInput } from 'react-native-paper';

import { EyeIcon } from './eye-icon';

/** The eye button at a password field's end: shows whether a press reveals or hides it. */
export function passwordEye(shown: boolean, onToggle: () => void) {
  return (
    <TextInput.Icon
      icon={() => <EyeIcon opened={!shown} />}
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      forceTextInputFocus={false}
    />
  );
}
