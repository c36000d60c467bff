/*
 * Asks for the current password and the new one twice, checks them locally, and sends the change
 * through useSubmit. Each failed check ends the save with its own message, and nothing reaches the
 * service until all three pass.
 */
import { useState } from 'react';

import {
  Button,
  ButtonRow,
  Field,
  FormMessage,
  ScreenScroll,
  SignedOutNotice,
} from '../components/Form';
import { useSubmit } from '../components/useSubmit';
import { changePassword } from '../session/accountActions';
import { useAuth } from '../useAuth';
import { CHECKS, isValidPassword, MIN_PASSWORD } from '../validation';

export interface PasswordScreenProps {
  onPressCancel?: () => void;
}

/** Changes the reader's password; the current one is asked first. */
export function PasswordScreen({ onPressCancel }: PasswordScreenProps) {
  const { currentUser } = useAuth();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const submit = useSubmit('password');
  // Stays after the hooks so that their order is the same whether or not there is a user.
  if (!currentUser) return <SignedOutNotice />;

  const onSave = () => {
    // Only presence is checked here; whether the current password is right is for the service to
    // decide.
    if (!current) return submit.fail(CHECKS.passwordMissing);
    if (!isValidPassword(next)) return submit.fail(CHECKS.password);
    // Compared exactly, without trimming: 'parola123' and 'parola123 ' differ.
    if (next !== repeat) return submit.fail(CHECKS.passwordsDiffer);
    void submit.run(async () => {
      await changePassword(current, next);
      // Reached only when the change succeeded, so no password stays in the form afterwards. After
      // a failure all three fields keep their text for a correction.
      setCurrent('');
      setNext('');
      setRepeat('');
    }, 'Parola a fost schimbată.');
  };

  return (
    <ScreenScroll>
      <Field
        label="Parola actuală"
        secret
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
        textContentType="password"
      />
      <Field
        label="Parola nouă"
        hint={`Cel puțin ${MIN_PASSWORD} caractere.`}
        secret
        value={next}
        onChangeText={setNext}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label="Repetați parola nouă"
        secret
        value={repeat}
        onChangeText={setRepeat}
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={onSave}
      />
      <FormMessage error={submit.error} success={submit.success} />
      <ButtonRow>
        <Button title="Salvează" busy={submit.busy} onPress={onSave} />
        <Button title="Anulează" kind="cancel" onPress={() => onPressCancel?.()} />
      </ButtonRow>
    </ScreenScroll>
  );
}
