import { Text, type TextProps } from 'react-native';

import { AppTheme } from '@/app/theme/app-theme';

const WHITE = '#FFFFFF';

/** Text inside a snack bar: white, in the snack bars' style unless `style` says otherwise. */
export function SnackBarText({ style, ...rest }: TextProps) {
  const { body1Medium } = AppTheme.of().textTheme;
  return <Text style={[body1Medium, { color: WHITE }, style]} {...rest} />;
}
