/*
 * Lets the reader replace the login, with checks made here before updateProfile is called. A
 * refused entry stays in the field next to its error, and a successful save empties the field and
 * shows a success message.
 */
import { useState } from 'react';

import {
  Button,
  ButtonRow,
  Field,
  FormMessage,
  Paragraph,
  ScreenScroll,
  SignedOutNotice,
} from '../components/Form';
import { useSubmit } from '../components/useSubmit';
import { updateProfile } from '../session/accountActions';
import { useAuth } from '../useAuth';
import { CHECKS, isValidLogin } from '../validation';

export interface UsernameScreenProps {
  onPressCancel?: () => void;
}

/** Changes the reader's login. */
export function UsernameScreen({ onPressCancel }: UsernameScreenProps) {
  const { currentUser } = useAuth();
  const [login, setLogin] = useState('');
  const submit = useSubmit('login');
  if (!currentUser) return <SignedOutNotice />;

  const onSave = () => {
    // Outer spaces are removed first, so " ana " is checked, compared and sent as "ana".
    const next = login.trim();
    if (!isValidLogin(next)) return submit.fail(CHECKS.login);
    // Letter case is ignored: with the login "Ana.Pop", entering "ana.pop" counts as the same
    // login and no request is made.
    if (next.toLowerCase() === currentUser.login.toLowerCase())
      return submit.fail(CHECKS.sameLogin);
    // The field is cleared only after the update resolves, so a failed request leaves the entry
    // for another try.
    void submit.run(async () => {
      await updateProfile({ login: next });
      setLogin('');
    }, 'Login-ul a fost schimbat.');
  };

  return (
    <ScreenScroll>
      <Paragraph>Login-ul actual: {currentUser.login}</Paragraph>
      <Field
        label="Login nou"
        hint="3–32 de caractere: litere latine, cifre, punct, cratimă sau liniuță jos."
        value={login}
        onChangeText={setLogin}
        autoComplete="username"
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
