import { useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { useTranslations } from '@/app/localization';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor, withOpacity } from '@/app/theme/argb-color';
import { useBloc } from '@/lib/bloc/react';
import { Assets } from '@gen/assets.gen';

import { getHandler, type PopupContext } from './get-handler';
import { Links } from './links';

const BODY = argbToColor(AppPalette.bodyGrey);
const WHITE = argbToColor(AppPalette.white);

interface NewWidgetProps {
  /** Closes the popup (pops the top route). */
  readonly close: () => void;
}

/**
 * The first-launch popup, over the whole screen: a white panel that hides the middle of the
 * page, a dimming layer that closes the popup when tapped, and the card of sections.
 */
export function NewWidget({ close }: NewWidgetProps) {
  const insets = useSafeAreaInsets();
  const t = useTranslations().accessibility;
  const firstEntry = useRef<View>(null);
  useFocusScope(firstEntry);
  const context: PopupContext = {
    languageCubit: useBloc(LanguageCubit),
    webViewCubit: useBloc(WebViewCubit),
    close,
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[styles.panel, { bottom: 70 + insets.bottom }]} />
      {/* The card first, so that assistive technology and Tab meet it before the dimming. */}
      <View style={styles.cardArea} pointerEvents="box-none">
        <InitialPopup context={context} firstEntryRef={firstEntry} />
      </View>
      <Pressable
        testID="initial-popup-dimming"
        role="button"
        aria-label={t.close}
        style={[StyleSheet.absoluteFill, styles.dimming]}
        onPress={close}
      />
    </View>
  );
}

/** The card: the title and one entry per section. */
export function InitialPopup({
  context,
  firstEntryRef,
}: {
  readonly context: PopupContext;
  /** The first entry, where the focus starts. */
  readonly firstEntryRef?: Ref<View>;
}) {
  const t = useTranslations().initial_popup;
  const entries: readonly [string, ReactElement, (ru?: boolean) => string][] = [
    [t.institutions, Assets.icons.locations.svg(), Links.getInstitutions],
    [t.advertisements, Assets.icons.pet.svg(), Links.getAdvertisements],
    [t.professionals, Assets.icons.people.svg(), Links.getProfessionals],
    [t.support, Assets.icons.donat.svg(), Links.getDonations],
  ];
  return (
    <_Card label={t.title}>
      <Text style={[styles.title, { color: BODY }]}>{t.title}</Text>
      {entries.map(([label, icon, address], index) => (
        <_ListItem
          key={label}
          ref={index === 0 ? firstEntryRef : undefined}
          label={label}
          icon={icon}
          onPress={getHandler(context, address)}
        />
      ))}
    </_Card>
  );
}

function _Card({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  // A tap on the card outside its entries must not reach the dimming layer below.
  return (
    <Pressable
      style={styles.card}
      onPress={() => undefined}
      accessible={false}
      // The card is no control of its own; its entries are.
      tabIndex={-1}
      role="dialog"
      aria-modal
      aria-label={label}
    >
      {children}
    </Pressable>
  );
}

function _ListItem(props: {
  ref?: Ref<View>;
  label: string;
  icon: ReactElement;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={props.ref}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{props.icon}</View>
      <Text style={[styles.itemText, { color: BODY }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 150, left: 0, right: 0, backgroundColor: WHITE },
  dimming: { backgroundColor: argbToColor(withOpacity(AppPalette.black, 0.4)) },
  cardArea: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    bottom: 100,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: WHITE,
    borderRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 12, paddingHorizontal: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  icon: { marginRight: 16 },
  pressed: { backgroundColor: argbToColor(withOpacity(AppPalette.primaryBlue, 0.12)) },
  itemText: { fontSize: 22, fontWeight: '500' },
});
