/*
 * Shows the sign-up form and takes a new user from typing to the confirmation dialog. Each
 * keystroke is stored twice: in local state, which the inputs display, and in the form cubit,
 * which checks it. A submit reads the cubit and either sends an event to the sign-up bloc or
 * reveals the errors. On success a listener empties both copies, opens the dialog and, once that
 * closes, moves the page to the sign-in tab; on an error it shows a snack bar and keeps the texts.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { SignUpBloc } from '@/app/bloc/sign-up-bloc/sign-up-bloc';
import { SignUpEvent } from '@/app/bloc/sign-up-bloc/sign-up-event';
import { useRegistry } from '@/app/hooks/running-app';
import { useTranslations } from '@/app/localization';
import { AuthTabCubit } from '@/app/pages/auth/bloc/auth-tab-cubit/auth-tab-cubit';
import { ShowPasswordCubit } from '@/app/pages/auth/bloc/show-password-cubit/show-password-cubit';
import { SignUpFormCubit } from '@/app/pages/auth/bloc/sign-up-form-cubit/sign-up-form-cubit';
import { ConfirmEmailDialog } from '@/app/pages/confirm-email-dialog/confirm-email-dialog';
import { AppTextInput } from '@/app/theme/app-text-input';
import { RaisedButton } from '@/app/theme/raised-button';
import { useDialogs } from '@/app/widgets/dialogs/dialog-stack';
import { useSnackBarMessenger } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { SnackBars } from '@/app/widgets/snack-bars/snack-bars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc/react';

import { CredentialsForm } from './credentials-form';
import { _Disclaimer } from './disclaimer';
import { emailFieldProps } from './email-field';
import { passwordEye } from './password-eye';
import { SocialButtons } from './social-buttons';

/** The sign-up tab: e-mail, password twice, the terms notice, and the social buttons. */
export function SignUp() {
  const registry = useRegistry();
  // The providers sit above `SignUpForm` because it looks these holders up from its ancestors. The
  // bloc comes from the registry, so a test can supply one built over its own interactor.
  return (
    <BlocProvider type={ShowPasswordCubit} create={() => new ShowPasswordCubit()}>
      <BlocProvider type={SignUpFormCubit} create={() => new SignUpFormCubit()}>
        <BlocProvider type={SignUpBloc} create={() => registry.get(SignUpBloc)}>
          <SignUpForm />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function SignUpForm() {
  const t = useTranslations();
  const showPasswordCubit = useBloc(ShowPasswordCubit);
  const formCubit = useBloc(SignUpFormCubit);
  const signUpBloc = useBloc(SignUpBloc);
  // Not provided by `SignUp`: it has to come from a provider further up, and it may be closed
  // before this form's dialog is.
  const authTabCubit = useBloc(AuthTabCubit);
  const messenger = useSnackBarMessenger();
  const dialogs = useDialogs();
  const shown = useBlocState(showPasswordCubit);
  // Supplies the error texts for rendering; the values shown in the inputs come from the local
  // state below.
  const form = useBlocState(formCubit);
  // The fields' texts are kept here so that a registration can empty them.
  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [repeatedPasswordText, setRepeatedPasswordText] = useState('');
  const passwordField = useRef<NativeTextInput>(null);

  // Empties what the inputs display and nothing else. The form cubit keeps its own copy, so the
  // two have to be cleared together.
  const _cleanForm = () => {
    setEmailText('');
    setRepeatedPasswordText('');
    setPasswordText('');
  };

  // The effects run once per reported state, outside rendering. States other than error and
  // success are ignored here.
  useBlocListener(signUpBloc, (state) => {
    if (state.type === 'error') {
      messenger.show(SnackBars.errorSnackBar(state.errorMessage.getMessage(t), messenger));
    } else if (state.type === 'success') {
      // Setting an input's `value` from code does not fire `onChangeText`, so the cubit would not
      // notice the emptied fields. Without the `cleanForm` call after this one it would still hold
      // the old valid values, and another press of the button would register them again.
      _cleanForm();
      formCubit.cleanForm();
      // The promise settles when the dialog is closed, so the sign-up tab stays underneath until
      // then. `void` marks that the listener does not wait for it.
      void dialogs
        .show(() => <ConfirmEmailDialog />)
        .then(() => {
          // The page may have gone while the dialog was open.
          if (!authTabCubit.isClosed) authTabCubit.setSignIn();
        });
    }
  });

  // Runs on a press of the button alone; the password fields' done actions do not lead here.
  const _handleRegister = () => {
    Keyboard.dismiss();
    // Read from the cubit at the moment of the press, so the latest keystroke counts even if it
    // has not been rendered yet.
    const state = formCubit.state;
    // The repeated password only guards against a typo; it is never sent.
    if (state.isValid) signUpBloc.add(SignUpEvent.signUp(state.email.value, state.password.value));
    else formCubit.validate();
  };

  // One element serves both password fields. Since both also read the same `shown`, pressing
  // either eye reveals or hides the two together.
  const eye = passwordEye(shown, () => showPasswordCubit.toggle(), t.accessibility);
  return (
    <CredentialsForm>
      <View style={styles.column}>
        <AppTextInput
          value={emailText}
          hint={t.auth.email}
          errorText={form.email.displayError?.getMessage(t)}
          onChangeText={(text) => {
            // Both calls are needed: the first keeps the typed text visible in this controlled
            // input, the second lets the cubit check it. Dropping the first would make the field
            // refuse input; dropping the second would submit an outdated address.
            setEmailText(text);
            formCubit.setEmail(text);
          }}
          {...emailFieldProps}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AppTextInput
          ref={passwordField}
          value={passwordText}
          hint={t.auth.password}
          errorText={form.password.displayError?.getMessage(t)}
          onChangeText={(text) => {
            // Stored in both places, as for the e-mail.
            setPasswordText(text);
            formCubit.setPassword(text);
          }}
          secureTextEntry={!shown}
          right={eye}
          {...newPassword}
        />
        <AppTextInput
          value={repeatedPasswordText}
          hint={t.auth.repeat_password}
          errorText={form.repeatedPassword.displayError?.getMessage(t)}
          onChangeText={(text) => {
            // The cubit needs this copy to compare it with the password. An untouched field does
            // not count as a match, so the form stays invalid until the text is repeated.
            setRepeatedPasswordText(text);
            formCubit.setRepeatedPassword(text);
          }}
          secureTextEntry={!shown}
          right={eye}
          {...newPassword}
        />
        <_Disclaimer />
        <RaisedButton onPress={_handleRegister}>{t.auth.next}</RaisedButton>
        <SocialButtons />
      </View>
    </CredentialsForm>
  );
}

// Both fields take a new password, so a password manager can offer one and save it. The done
// action only closes the keyboard.
const newPassword = {
  keyboardType: 'default',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
} as const;

/**
 * Stretching applies to the whole column, so inputs and the button fill the width without wrappers
 * of their own.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', padding: 20, gap: 16 },
});
