/*
 * Shows the password-reset dialog and runs its request. Two holders split the work: the form cubit
 * keeps the typed address and its check, and the bloc keeps the state of the request. A press on
 * the button passes a valid address from the first to the second; an edit updates the cubit and
 * resets the bloc. The field shows an error from either, while success raises a snack bar and
 * closes the dialog.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';

import { useRegistry } from '@/app/hooks/running-app';
import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { useKeyboardHeight } from '@/app/hooks/use-keyboard-height';
import { useTranslations } from '@/app/localization';
import { ForgotPasswordBloc } from '@/app/pages/forgot-password/bloc/forgot-password-bloc/forgot-password-bloc';
import { ForgotPasswordEvent } from '@/app/pages/forgot-password/bloc/forgot-password-bloc/forgot-password-event';
import { ForgotPasswordFormCubit } from '@/app/pages/forgot-password/bloc/forgot-password-form-cubit/forgot-password-form-cubit';
import { AppPalette } from '@/app/theme/app-palette';
import { AppTextInput } from '@/app/theme/app-text-input';
import { argbToColor } from '@/app/theme/argb-color';
import { RaisedButton } from '@/app/theme/raised-button';
import { useSnackBarMessenger } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { SnackBarText } from '@/app/widgets/snack-bars/snack-bar-text';
import { SnackBars } from '@/app/widgets/snack-bars/snack-bars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc/react';

export interface ForgotPasswordDialogProps {
  readonly close: () => void;
}

/** Asks for the e-mail address to send a password-reset link to. */
export function ForgotPasswordDialog({ close }: ForgotPasswordDialogProps) {
  // The bloc comes from the running app's registry, which lets a test serve a fake interactor; the
  // cubit needs nothing and is built directly. Both providers must enclose the form, because it
  // looks both holders up with useBloc.
  const registry = useRegistry();
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => registry.get(ForgotPasswordBloc)}>
      <BlocProvider type={ForgotPasswordFormCubit} create={() => new ForgotPasswordFormCubit()}>
        <ForgotPasswordForm close={close} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ForgotPasswordForm({ close }: ForgotPasswordDialogProps) {
  const t = useTranslations();
  const bloc = useBloc(ForgotPasswordBloc);
  const formCubit = useBloc(ForgotPasswordFormCubit);
  const messenger = useSnackBarMessenger();
  // Both states are subscribed to, since either one can change the error under the field.
  const { email } = useBlocState(formCubit);
  const state = useBlocState(bloc);
  const keyboardHeight = useKeyboardHeight();
  // The keyboard focus starts in the field; a screen reader starts on the title instead, so
  // that the keyboard does not rise by itself.
  const field = useRef<NativeTextInput>(null);
  const title = useRef<Text>(null);
  useFocusScope(field, { readFirst: title });

  // A listener rather than a check while drawing, because showing a snack bar and closing are
  // actions to run once per success, not on each redraw. Loading, error and initial need no
  // action: the drawing below handles errors from the state.
  useBlocListener(bloc, (next) => {
    if (next.type !== 'success') return;
    const { success_title, success_message } = t.restore_password.messages;
    const content = (
      <View>
        <SnackBarText style={styles.successTitle}>{success_title}</SnackBarText>
        <SnackBarText style={styles.successMessage}>{success_message}</SnackBarText>
      </View>
    );
    // The snack bar is handed to the messenger, not drawn inside the dialog, so it stays visible
    // after close() removes the dialog.
    messenger.show(SnackBars.successSnackBar(content, messenger));
    close();
  });

  // A failed form check is shown first; the request's failure shows until the next edit.
  const error = email.displayError ?? (state.type === 'error' ? state.message : null);

  // Reads the cubit's state at the moment of the press. A valid address goes to the bloc as typed;
  // an invalid one sends nothing, and validate() makes its hidden error visible. An empty field
  // thus gets the required text on the first press, not while the user is still typing.
  const _handleRestore = () => {
    const form = formCubit.state;
    if (form.isValid) bloc.add(ForgotPasswordEvent.execute(form.email.value));
    else formCubit.validate();
  };

  return (
    <View
      style={[styles.dialog, { marginBottom: 24 + keyboardHeight }]}
      role="dialog"
      aria-modal
      aria-label={t.restore_password.title}
    >
      <Text ref={title} style={styles.title}>
        {t.restore_password.title}
      </Text>
      <AppTextInput
        ref={field}
        hint={t.restore_password.email}
        errorText={error?.getMessage(t)}
        onChangeText={(text) => {
          // Both calls are needed, as the error has two sources: setEmail hides the form's error
          // and reset clears the request's. If a request is still running, reset does not cancel
          // it, so its outcome can still arrive after the edit.
          formCubit.setEmail(text);
          bloc.add(ForgotPasswordEvent.reset());
        }}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <RaisedButton
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={_handleRestore}
      >
        {t.restore_password.restore}
      </RaisedButton>
    </View>
  );
}

/**
 * The dialog's bottom margin is set where it is drawn, because it follows the keyboard: with a
 * keyboard height of 300 it is 24 + 300 = 324, and 24 when the height is 0.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    marginTop: 24,
    padding: 20,
    gap: 20,
    backgroundColor: argbToColor(AppPalette.white),
    borderRadius: 11,
    borderWidth: 1,
    borderColor: argbToColor(0xffe2e2e2),
  },
  title: { fontSize: 18, fontWeight: '500', color: argbToColor(AppPalette.bodyGrey) },
  button: { alignSelf: 'stretch' },
  // The button is 50 high in all: the label's line and the padding the theme gives it fill it.
  buttonContent: { height: 50, paddingVertical: 0 },
  successTitle: { fontSize: 18, fontWeight: '500' },
  successMessage: { marginTop: 5, fontSize: 14, fontWeight: '500' },
});
