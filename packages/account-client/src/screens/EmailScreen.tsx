/*
 * Shows the reader's current address and, once editing is open, a form that changes it. Saving
 * checks the input locally first, then sends the new address with the password through useSubmit,
 * which supplies the busy flag and the messages shown above the button. The address on display
 * comes from currentUser and not from the form's own state.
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
import { changeEmail } from '../session/accountActions';
import { useAuth } from '../useAuth';
import { CHECKS, isValidEmail } from '../validation';

export interface EmailScreenProps {
  /** Shows the form at once; otherwise the address with a button that opens it. */
  editMode?: boolean;
}

/** The reader's e-mail address; a change is confirmed with the password. */
export function EmailScreen({ editMode = false }: EmailScreenProps) {
  const { currentUser } = useAuth();
  // editMode is only the starting value: changing the prop after mounting doesn't open or close
  // the form.
  const [editing, setEditing] = useState(editMode);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit('email');
  // This return has to stay below the hooks, because their number must not change when the reader
  // signs in or out.
  if (!currentUser) return <SignedOutNotice />;

  const onSave = () => {
    const next = email.trim();
    if (!isValidEmail(next)) return submit.fail(CHECKS.email);
    if (next.toLowerCase() === currentUser.email.toLowerCase())
      return submit.fail(CHECKS.sameEmail);
    if (!password) return submit.fail(CHECKS.passwordMissing);
    void submit.run(async () => {
      await changeEmail(next, password);
      // The fields are cleared only after the change succeeded; if changeEmail rejects, these
      // lines are skipped and the typed values stay for another try.
      setEmail('');
      setPassword('');
    }, 'Adresa de e-mail a fost schimbată.');
  };

  return (
    <ScreenScroll>
      <Paragraph>
        {currentUser.email
          ? `Adresa actuală: ${currentUser.email}`
          : 'Nu ați indicat încă o adresă de e-mail.'}
      </Paragraph>
      {editing ? (
        <>
          <Field
            label="E-mail nou"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
          <Field
            label="Parola"
            hint="Pentru siguranță, confirmați schimbarea cu parola contului."
            secret
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            textContentType="password"
            onSubmitEditing={onSave}
          />
          <FormMessage error={submit.error} success={submit.success} />
          <ButtonRow>
            <Button title="Salvează" busy={submit.busy} onPress={onSave} />
          </ButtonRow>
        </>
      ) : (
        <Button title="Modifică adresa" onPress={() => setEditing(true)} />
      )}
    </ScreenScroll>
  );
}
