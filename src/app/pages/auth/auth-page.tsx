/*
 * Builds the auth screen in two layers: the outer component provides the social sign-in bloc and
 * the tab cubit, and the inner one reads them and draws the bar, the tabs and the current form. A
 * tab press goes to the cubit, whose new state re-renders the view with the other form. Social
 * results arrive through a listener: an error becomes a snack bar, a success goes to the session
 * handover. Closing is requested by adding `closeAuth` to the navigation bloc.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import { SocialSignInBloc } from '@/app/bloc/social-sign-in-bloc/social-sign-in-bloc';
import { pressBack } from '@/app/hooks/back-presses';
import { useRegistry } from '@/app/hooks/running-app';
import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { useHardwareBack } from '@/app/hooks/use-hardware-back';
import { useTranslations } from '@/app/localization';
import { useMaterialTheme } from '@/app/theme/material-theme';
import { AdaptiveWrapper } from '@/app/widgets/adaptive-kit/adaptive-wrapper';
import { useSnackBarMessenger } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { SnackBars } from '@/app/widgets/snack-bars/snack-bars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc/react';

import { AuthTabCubit } from './bloc/auth-tab-cubit/auth-tab-cubit';
import { useHandOverSession } from './hand-over-session';
import { AuthBar } from './widgets/auth-bar';
import { _AuthTabs } from './widgets/auth-tabs';
import { SignIn } from './widgets/sign-in';
import { SignUp } from './widgets/sign-up';

export interface AuthPageProps {
  /** The tab shown first; a later change does not switch the shown tab. */
  readonly initialTab: AuthTab;
}

/**
 * The native authentication page: the sign-in and sign-up tabs share one social sign-in
 * holder. Every way out goes through the navigation state.
 */
export function AuthPage({ initialTab }: AuthPageProps) {
  const registry = useRegistry();
  return (
    <BlocProvider type={SocialSignInBloc} create={() => registry.get(SocialSignInBloc)}>
      <BlocProvider type={AuthTabCubit} create={() => new AuthTabCubit(initialTab)}>
        <AuthPageView />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Separate from `AuthPage` because a component cannot read the providers it renders itself.
 * `NavigationBloc` is not provided there, so it has to come from further up the tree.
 */
function AuthPageView() {
  const t = useTranslations();
  const { app } = useMaterialTheme();
  const navigationBloc = useBloc(NavigationBloc);
  const socialSignInBloc = useBloc(SocialSignInBloc);
  const authTabCubit = useBloc(AuthTabCubit);
  // Subscribes to the cubit: without this a tab press would change the state but not the form on
  // screen.
  const tab = useBlocState(authTabCubit);
  const messenger = useSnackBarMessenger();
  const handOver = useHandOverSession();
  // The same ref goes to `AuthBar` as `backRef`, which ties the focus scope to the bar's back
  // arrow.
  const backArrow = useRef<View>(null);
  useFocusScope(backArrow);

  // The page never pops itself: back asks the navigation state to close it.
  useHardwareBack(
    useCallback(() => {
      navigationBloc.add(NavigationEvent.closeAuth());
      // True marks the press as handled, as in React Native's back handlers, so the default back
      // action does not run on top of `closeAuth`.
      return true;
    }, [navigationBloc]),
  );

  // States other than error and success are ignored here. Success does not close the page at once:
  // `handOver` adds `closeAuth` itself after the session is written and the site's page has
  // reloaded, and a failed handover leaves auth open.
  useBlocListener(socialSignInBloc, (state) => {
    if (state.type === 'error') {
      messenger.show(SnackBars.errorSnackBar(state.errorMessage.getMessage(t), messenger));
    } else if (state.type === 'success') {
      handOver(state.authInfo);
    }
  });

  return (
    <SafeAreaView
      role="main"
      style={[styles.page, { backgroundColor: app.scaffoldBackgroundColor }]}
      // VoiceOver's escape gesture takes the path of the back key.
      onAccessibilityEscape={() => pressBack('system')}
    >
      <AuthBar
        title={t.auth.title}
        onClose={() => navigationBloc.add(NavigationEvent.closeAuth())}
        backRef={backArrow}
      />
      <_AuthTabs tab={tab} onSelect={(selected) => authTabCubit.setTab(selected)} />
      <View style={styles.body}>
        <AdaptiveWrapper
          s={(form) => form}
          m={(form) => (
            <View style={styles.cardArea}>
              <View style={[app.card, styles.card]}>{form}</View>
            </View>
          )}
        >
          {/* Another tab is another view: the form that goes is discarded with its state. */}
          {tab === AuthTab.signIn ? <SignIn /> : <SignUp />}
        </AdaptiveWrapper>
      </View>
    </SafeAreaView>
  );
}

/**
 * The card fills the width left by `cardArea`'s padding of 20 on each side, up to 500: an area 400
 * wide gives a card of 360, while one 800 wide leaves 760 and gives a centred card of 500.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  cardArea: { flex: 1, alignItems: 'center', paddingTop: 100, paddingHorizontal: 20 },
  card: { width: '100%', maxWidth: 500, padding: 10 },
});
