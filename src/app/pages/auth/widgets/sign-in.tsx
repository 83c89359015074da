/*
 * Shows the sign-in form and turns a valid submit into a session handover. Typed text goes to the
 * form cubit, which holds the values and their errors; a submit reads that cubit and either sends
 * an event to the sign-in bloc or makes the errors visible. The bloc's answer comes back through a
 * listener, which shows a snack bar on an error and passes the session on after a success. This
 * form does not close the page itself.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { SignInBloc } from '@/app/bloc/sign-in-bloc/sign-in-bloc';
import { SignInEvent } from '@/app/bloc/sign-in-bloc/sign-in-event';
import { useRegistry } from '@/app/hooks/running-app';
import { useTranslations } from '@/app/localization';
import { ShowPasswordCubit } from '@/app/pages/auth/bloc/show-password-cubit/show-password-cubit';
import { SignInFormCubit } from '@/app/pages/auth/bloc/sign-in-form-cubit/sign-in-form-cubit';
import { ForgotPasswordDialog } from '@/app/pages/forgot-password/forgot-password-dialog';
import { AppTextInput } from '@/app/theme/app-text-input';
import { RaisedButton } from '@/app/theme/raised-button';
import { TextButton } from '@/app/theme/text-button';
import { useDialogs } from '@/app/widgets/dialogs/dialog-stack';
import { useSnackBarMessenger } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { SnackBars } from '@/app/widgets/snack-bars/snack-bars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc/react';

import { useHandOverSession } from '../hand-over-session';

import { CredentialsForm } from './credentials-form';
import { emailFieldProps } from './email-field';
import { passwordEye } from './password-eye';
import { SocialButtons } from './social-buttons';

/** The sign-in tab: e-mail and password, the password-reset link, and the social buttons. */
export function SignIn() {
  const registry = useRegistry();
  // The providers sit in a component above the form because `SignInForm` looks the three holders
  // up from its ancestors. The bloc comes from the registry, so a test can replace it; the two
  // cubits are plain local state.
  return (
    <BlocProvider type={ShowPasswordCubit} create={() => new ShowPasswordCubit()}>
      <BlocProvider type={SignInFormCubit} create={() => new SignInFormCubit()}>
        <BlocProvider type={SignInBloc} create={() => registry.get(SignInBloc)}>
          <SignInForm />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function SignInForm() {
  const t = useTranslations();
  const showPasswordCubit = useBloc(ShowPasswordCubit);
  const formCubit = useBloc(SignInFormCubit);
  const signInBloc = useBloc(SignInBloc);
  const messenger = useSnackBarMessenger();
  const handOver = useHandOverSession();
  const dialogs = useDialogs();
  // True while the password is readable. It is the opposite of `secureTextEntry`, so it is negated
  // where the field takes it.
  const shown = useBlocState(showPasswordCubit);
  // Rendering needs these for the error texts alone; the submit reads the cubit directly.
  const { email, password } = useBlocState(formCubit);
  // Lets the e-mail field's next action move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);

  // One-off effects belong in a listener: done during rendering, they would repeat with each
  // render. States other than error and success are ignored here.
  useBlocListener(signInBloc, (state) => {
    if (state.type === 'error') {
      messenger.show(SnackBars.errorSnackBar(state.errorMessage.getMessage(t), messenger));
    } else if (state.type === 'success') {
      // The handover writes the session into the browser's storage and reloads it; the form stays
      // as it is meanwhile, so a failed handover leaves the typed texts in place.
      handOver(state.authInfo);
    }
  });

  // Shared by the button and the password field's done action, so both submit under the same
  // rules.
  const _handleNext = () => {
    Keyboard.dismiss();
    // Read from the cubit at the moment of the press, not from the last render, so the newest
    // keystroke counts.
    const form = formCubit.state;
    // An invalid form sends nothing. With a password of 7 characters, for instance, `validate`
    // runs instead and the error appears under the field.
    if (form.isValid) signInBloc.add(SignInEvent.signIn(form.email.value, form.password.value));
    else formCubit.validate();
  };

  // The inputs get no `value`: they keep their own text and only report changes to the cubit. A
  // refused sign-in therefore leaves them filled, but resetting the cubit would not empty them.
  return (
    <CredentialsForm>
      <View style={styles.column}>
        <View style={styles.field}>
          <AppTextInput
            hint={t.auth.email}
            errorText={email.displayError?.getMessage(t)}
            onChangeText={(text) => formCubit.setEmail(text)}
            {...emailFieldProps}
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        </View>
        <View style={styles.field}>
          <AppTextInput
            ref={passwordField}
            hint={t.auth.password}
            errorText={password.displayError?.getMessage(t)}
            onChangeText={(text) => formCubit.setPassword(text)}
            secureTextEntry={!shown}
            right={passwordEye(shown, () => showPasswordCubit.toggle(), t.accessibility)}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={_handleNext}
          />
        </View>
        <TextButton
          onPress={() => void dialogs.show((close) => <ForgotPasswordDialog close={close} />)}
        >
          {t.auth.forgot_password}
        </TextButton>
        <View style={styles.field}>
          <RaisedButton onPress={_handleNext}>{t.auth.next}</RaisedButton>
        </View>
        <SocialButtons />
      </View>
    </CredentialsForm>
  );
}

/**
 * The column aligns its children to the end, which places the password-reset link there; `field`
 * overrides this so that inputs and the button take the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', padding: 20, gap: 16 },
  field: { alignSelf: 'stretch' },
});
