/*
 * Shows the reader's current number with its state and sends a code either to that number, while
 * unconfirmed, or to a newly entered one. Both ways go through the same sendCode and share one
 * submit state, so one busy flag and one error serve the whole screen. The code itself is not
 * entered here: once the request succeeds, the number and step are handed to onPhoneConfirm.
 */
import { useState } from 'react';

import type { PhoneConfirmValue } from './phoneTypes';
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
import { requestPhoneCode } from '../session/accountActions';
import { useAuth } from '../useAuth';
import { CHECKS, formatPhone, normalisePhone } from '../validation';

export interface PhoneScreenProps {
  editMode?: boolean;
  /** Called with the number and step once a code has been sent to a number that must be confirmed. */
  onPhoneConfirm?: (value: PhoneConfirmValue) => void;
}

/** The reader's telephone number; a new one is confirmed with a code sent by SMS. */
export function PhoneScreen({ editMode = false, onPhoneConfirm }: PhoneScreenProps) {
  const { currentUser } = useAuth();
  // editMode only sets the starting value; a later change of the prop does not open or close the
  // field.
  const [editing, setEditing] = useState(editMode);
  const [phone, setPhone] = useState('');
  const submit = useSubmit('phone');
  // Must stay below the hooks, which have to run in the same order on every render, signed in or
  // not.
  if (!currentUser) return <SignedOutNotice />;

  const sendCode = (raw: string) => {
    const normalised = normalisePhone(raw);
    if (!normalised) return submit.fail(CHECKS.phone);
    // The callback runs only after the request resolves, so a refused number does not move the
    // caller on. It receives the normalised number, not the text as typed.
    void submit.run(async () => {
      const sent = await requestPhoneCode(normalised);
      onPhoneConfirm?.({ phone: sent.phone, step: sent.step });
    });
  };

  const current = currentUser.phone;
  // Needs a number to exist: without one there is nothing to confirm, even though phoneConfirmed
  // is not set.
  const unconfirmed = !!current && !currentUser.phoneConfirmed;

  return (
    <ScreenScroll>
      <Paragraph>
        {current
          ? `Numărul actual: ${formatPhone(current)} (${currentUser.phoneConfirmed ? 'confirmat' : 'neconfirmat'})`
          : 'Nu ați indicat încă un număr de telefon.'}
      </Paragraph>
      {unconfirmed ? (
        <Button
          title="Confirmă numărul actual"
          busy={submit.busy}
          onPress={() => sendCode(current)}
        />
      ) : null}
      {editing ? (
        <>
          <Field
            label="Număr de telefon nou"
            placeholder="+373 69 123 456"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            onSubmitEditing={() => sendCode(phone)}
          />
          <Paragraph muted>Vă vom trimite prin SMS un cod pentru confirmarea numărului.</Paragraph>
          <FormMessage error={submit.error} />
          <ButtonRow>
            <Button title="Trimite codul" busy={submit.busy} onPress={() => sendCode(phone)} />
          </ButtonRow>
        </>
      ) : (
        <>
          <FormMessage error={submit.error} />
          <Button title="Modifică numărul" onPress={() => setEditing(true)} />
        </>
      )}
    </ScreenScroll>
  );
}
