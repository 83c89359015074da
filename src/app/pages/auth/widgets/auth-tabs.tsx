/*
 * Draws two equal tabs side by side and reports which one was pressed. The selection lives with
 * the parent: a press calls `onSelect`, and the highlight moves when the parent passes a new `tab`
 * back down.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { useTranslations } from '@/app/localization';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor, withOpacity } from '@/app/theme/argb-color';
import { TouchableRipple } from '@/app/theme/touchable-ripple';

/**
 * Kept as an ARGB value, not a colour string, because the ripple applies an opacity to it before
 * converting it.
 */
const ACTIVE = AppPalette.primaryBlue;
const INACTIVE = AppPalette.bodyGrey;
const BORDER = argbToColor(0xffe2e2e2);

export interface AuthTabsProps {
  readonly tab: AuthTab;
  /**
   * Called on a press of the tab that is already active as well; nothing here filters that out.
   */
  readonly onSelect: (tab: AuthTab) => void;
}

/** The switch between the sign-in and the sign-up tab. */
// The function is named too, because the hooks lint rule does not take a name with a leading
// underscore for a component.
export const _AuthTabs = function AuthTabs({ tab, onSelect }: AuthTabsProps) {
  const t = useTranslations().auth;
  return (
    <View style={styles.band} role="tablist">
      <View style={styles.share}>
        <_Tab
          active={tab === AuthTab.signIn}
          label={t.sign_in}
          onPress={() => onSelect(AuthTab.signIn)}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.share}>
        <_Tab
          active={tab === AuthTab.signUp}
          label={t.sign_up}
          onPress={() => onSelect(AuthTab.signUp)}
        />
      </View>
    </View>
  );
};

export interface TabProps {
  readonly active: boolean;
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * Has no selected state of its own: `active` drives both the text colour and what assistive
 * technology is told, so the two cannot disagree.
 */
export function _Tab({ active, label, onPress }: TabProps) {
  return (
    <TouchableRipple
      role="tab"
      // aria-selected reaches the browser too, where accessibilityState does not.
      aria-selected={active}
      rippleColor={argbToColor(withOpacity(ACTIVE, 0.3))}
      style={styles.tab}
      onPress={onPress}
    >
      <Text style={[styles.label, { color: argbToColor(active ? ACTIVE : INACTIVE) }]}>
        {label}
      </Text>
    </TouchableRipple>
  );
}

/**
 * The flex weights 10, 1 and 10 divide the band's width: in a band 420 wide, each tab gets 200 and
 * the gap 20.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: BORDER,
  },
  share: { flex: 10 },
  gap: { flex: 1 },
  tab: { paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
