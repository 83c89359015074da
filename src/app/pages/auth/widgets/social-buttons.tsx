/*
 * Draws a heading and two outlined buttons side by side, one for Facebook and one for Google. A
 * press adds the matching event to the SocialSignInBloc obtained through useBloc; the bloc's state
 * is not read here, so nothing drawn by this code reflects progress or outcome. One colour number
 * per button feeds its outline, label and ripple, and becomes a style colour only where it is
 * used.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SocialSignInBloc } from '@/app/bloc/social-sign-in-bloc/social-sign-in-bloc';
import { SocialSignInEvent } from '@/app/bloc/social-sign-in-bloc/social-sign-in-event';
import { useTranslations } from '@/app/localization';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor, withOpacity } from '@/app/theme/argb-color';
import { TouchableRipple } from '@/app/theme/touchable-ripple';
import { useBloc } from '@/lib/bloc/react';
import { Assets } from '@gen/assets.gen';

/**
 * Kept as a number rather than a ready style colour, because withOpacity needs the number before
 * argbToColor converts it.
 */
const FACEBOOK = AppPalette.secondaryBlue;
const GOOGLE = AppPalette.primaryBlue;

/** Sign-in with Facebook or Google; the auth page's one holder runs it for both tabs. */
export function SocialButtons() {
  const t = useTranslations().auth;
  const socialSignInBloc = useBloc(SocialSignInBloc);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{t.sign_in_with}</Text>
      <View style={styles.row}>
        <View style={styles.box}>
          <_SocialButton
            color={FACEBOOK}
            onPress={() => socialSignInBloc.add(SocialSignInEvent.facebook())}
          >
            <_ButtonContent
              label={<Text style={[styles.label, { color: argbToColor(FACEBOOK) }]}>Facebook</Text>}
              icon={Assets.icons.facebookIcon.svg()}
            />
          </_SocialButton>
        </View>
        <View style={styles.gap} />
        <View style={styles.box}>
          <_SocialButton
            color={GOOGLE}
            onPress={() => socialSignInBloc.add(SocialSignInEvent.google())}
          >
            <_ButtonContent
              label={<Text style={[styles.label, { color: argbToColor(GOOGLE) }]}>Google</Text>}
              icon={Assets.icons.googleIcon.svg()}
            />
          </_SocialButton>
        </View>
      </View>
    </View>
  );
}

interface SocialButtonProps {
  /** The outline's and the label's colour, as 0xAARRGGBB. */
  readonly color: number;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/**
 * The ripple takes the same colour at opacity 0.2, so that the press feedback stays lighter than
 * the outline and the label remains readable over it.
 */
export function _SocialButton({ color, onPress, children }: SocialButtonProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      rippleColor={argbToColor(withOpacity(color, 0.2))}
      style={[styles.button, { borderColor: argbToColor(color) }]}
      onPress={onPress}
    >
      {children}
    </TouchableRipple>
  );
}

interface ButtonContentProps {
  readonly label: ReactElement;
  readonly icon: ReactElement;
}

/**
 * Both parts arrive as finished elements, so the caller has to colour the label to match the
 * outline.
 */
export function _ButtonContent({ label, icon }: ButtonContentProps) {
  return (
    <View style={styles.content}>
      {label}
      <View style={styles.iconGap} />
      {icon}
    </View>
  );
}

/**
 * The row is 125 + 50 + 125 = 300 wide and centred. Inside a box, the border and padding take 2 ×
 * (1 + 16) = 34, which leaves 91 for the label, the 10 wide gap and the icon. The button's hidden
 * overflow cuts the ripple off at the rounded corners.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  heading: {
    fontSize: 18,
    fontWeight: '500',
    color: argbToColor(AppPalette.bodyGrey),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { width: 125 },
  gap: { width: 50 },
  button: { borderWidth: 1, borderRadius: 20, padding: 16, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 10 },
  label: { fontSize: 14, fontWeight: '500' },
});
