/*
 * Takes a signed-in reader through three stages: entering a number, entering the code sent to it,
 * and a success message. The outer component only picks the starting stage and number; the inner
 * one holds the stage, both entries and the resend countdown in its own state. A successful
 * requestPhoneCode opens the code entry, and a successful confirmPhone opens the last stage. The
 * two requests have separate submit states, so the busy flag of one does not show on the other's
 * button.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  ButtonRow,
  Field,
  FormMessage,
  Link,
  Paragraph,
  ScreenScroll,
  SignedOutNotice,
  TextButton,
  Title,
} from '../components/Form';
import { useSubmit } from '../components/useSubmit';
import { useAuthTheme } from '../context';
import { confirmPhone, getPendingPhone, requestPhoneCode } from '../session/accountActions';
import { useAuth } from '../useAuth';
import { CHECKS, formatPhone, normalisePhone } from '../validation';

export interface PhoneConfirmationScreenProps {
  /** 1: enter the number; 2: enter the code sent to `phone`. */
  step?: number;
  /**
   * Used before the number remembered by accountActions when both exist.
   */
  phone?: string;
  onPressRules?: () => void;
  /** Offered once the number is confirmed: back to where the confirmation was opened from. */
  onPressDone?: () => void;
  /** The title of that button; "Înapoi" when none is given. */
  doneTitle?: string;
}

/**
 * The wait in seconds before the code entry allows another code to be requested.
 */
const RESEND_SECONDS = 60;

/**
 * Confirms a telephone number with a code sent by SMS. Without a `phone`, the
 * number whose code was last requested in this run is used; the reader's own
 * unconfirmed number is offered at step 1.
 */
export function PhoneConfirmationScreen({
  step = 1,
  phone,
  onPressRules,
  onPressDone,
  doneTitle,
}: PhoneConfirmationScreenProps) {
  const { currentUser } = useAuth();
  // The form's state hooks live in Confirmation, below this return, so they are mounted only while
  // a reader is signed in.
  if (!currentUser)
    return <SignedOutNotice text="Intrați în cont pentru a confirma numărul de telefon." />;
  // Step 2 needs a number a code was sent to; the reader's own unconfirmed one only fills the field.
  const sentTo = phone || getPendingPhone();
  // A number that is already confirmed is not filled in; it goes to the form separately as
  // confirmedPhone.
  const ownUnconfirmed = currentUser.phone && !currentUser.phoneConfirmed ? currentUser.phone : '';
  // The key ties the form to one reader: another id remounts it and drops the entries. The initial
  // values are read only at mount, so a running confirmation keeps its number and stage when
  // confirmPhone resets the remembered number and updates the user. With step 2 requested but no
  // number in sentTo, the form opens at step 1.
  return (
    <Confirmation
      key={currentUser.id}
      initialStep={step === 2 && sentTo ? 2 : 1}
      initialPhone={sentTo || ownUnconfirmed}
      confirmedPhone={currentUser.phoneConfirmed ? currentUser.phone : ''}
      onPressRules={onPressRules}
      onPressDone={onPressDone}
      doneTitle={doneTitle}
    />
  );
}

function Confirmation({
  initialStep,
  initialPhone,
  confirmedPhone,
  onPressRules,
  onPressDone,
  doneTitle,
}: {
  initialStep: 1 | 2;
  initialPhone: string;
  confirmedPhone: string;
  onPressRules?: () => void;
  onPressDone?: () => void;
  doneTitle?: string;
}) {
  // Moves from 1 to 2 to 'done'. Step 2 can go back to 1, while 'done' is left only by unmounting.
  const [step, setStep] = useState<1 | 2 | 'done'>(initialStep);
  const [phone, setPhone] = useState(initialPhone);
  // Holds digits only, at most six: the code field strips the rest, so "12-34" is stored as
  // "1234".
  const [code, setCode] = useState('');
  // Opened at step 2, a code has just been sent.
  const [resendIn, setResendIn] = useState(initialStep === 2 ? RESEND_SECONDS : 0);
  const send = useSubmit('phone');
  const confirm = useSubmit('phoneCode');

  // One timeout per second: each tick lowers the count, which reruns the effect and sets the next
  // one, from 60 through 59 down to 0, where no timer is set. The cleanup cancels a pending tick
  // on unmount or when the count is set anew.
  useEffect(() => {
    if (resendIn <= 0) return;
    const timer = setTimeout(() => setResendIn((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [resendIn]);

  // Serves both the first request and the resend. An unusable number is refused here without a
  // request.
  const sendCode = async () => {
    const normalised = normalisePhone(phone);
    if (!normalised) return send.fail(CHECKS.phone);
    const sent = await send.run(() => requestPhoneCode(normalised));
    if (!sent) return;
    // Keeps the number exactly as it was sent, so that confirmPhone later submits the code with
    // the same normalised form. The earlier entry is cleared because a new code is on its way, and
    // the countdown starts again.
    setPhone(sent.phone);
    setCode('');
    setResendIn(RESEND_SECONDS);
    setStep(2);
  };

  const onConfirm = async () => {
    const entered = code.replace(/\s/g, '');
    if (!entered) return confirm.fail(CHECKS.codeMissing);
    const user = await confirm.run(() => confirmPhone(phone, entered));
    // A failed confirmation yields no user, so the reader stays at the code entry and can try
    // again.
    if (user) setStep('done');
  };

  if (step === 'done')
    return <Confirmed phone={phone} onDone={onPressDone} doneTitle={doneTitle} />;

  if (step === 1) {
    return (
      <ScreenScroll>
        <Title>Confirmarea numărului de telefon</Title>
        {confirmedPhone ? (
          <Paragraph>Numărul confirmat acum: {formatPhone(confirmedPhone)}</Paragraph>
        ) : null}
        <Paragraph>
          Introduceți numărul de telefon. Vă vom trimite un cod de confirmare prin SMS.
        </Paragraph>
        <Field
          label="Număr de telefon"
          placeholder="+373 69 123 456"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          onSubmitEditing={() => void sendCode()}
        />
        <Paragraph muted>
          Confirmând numărul, acceptați <Link onPress={onPressRules}>Regulile site-ului</Link>.
        </Paragraph>
        <FormMessage error={send.error} />
        <Button title="Trimite codul" busy={send.busy} onPress={() => void sendCode()} />
      </ScreenScroll>
    );
  }

  // Resending happens from this stage too, so its error must appear here as well; a confirmation
  // error is shown first when both are present.
  return (
    <ScreenScroll>
      <Title>Introduceți codul din SMS</Title>
      <Paragraph>Am trimis un cod de confirmare la numărul {formatPhone(phone)}.</Paragraph>
      <Field
        label="Codul din SMS"
        value={code}
        onChangeText={(t) => setCode(t.replace(/\D/g, '').slice(0, 6))}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={6}
        onSubmitEditing={() => void onConfirm()}
      />
      <FormMessage error={confirm.error || send.error} />
      <Button title="Confirmă" busy={confirm.busy} onPress={() => void onConfirm()} />
      <TextButton
        title={resendIn > 0 ? `Retrimite codul (${resendIn} s)` : 'Retrimite codul'}
        disabled={resendIn > 0 || send.busy}
        onPress={() => void sendCode()}
      />
      <TextButton title="Schimbă numărul" onPress={() => setStep(1)} />
    </ScreenScroll>
  );
}

/**
 * The default title also applies when the caller passes doneTitle as undefined, which is what
 * happens when the screen was given none.
 */
function Confirmed({
  phone,
  onDone,
  doneTitle = 'Înapoi',
}: {
  phone: string;
  onDone?: () => void;
  doneTitle?: string;
}) {
  const theme = useAuthTheme();
  return (
    <ScreenScroll>
      <View style={styles.done}>
        <View style={[styles.check, { backgroundColor: theme.checkMarkColor }]}>
          <Text style={[styles.checkText, { fontFamily: theme.fonts.bold }]}>✓</Text>
        </View>
        <Text
          accessibilityRole="alert"
          style={[styles.doneText, { color: theme.loginTextColor, fontFamily: theme.fonts.medium }]}
        >
          Numărul {formatPhone(phone)} a fost confirmat.
        </Text>
      </View>
      {onDone ? (
        <ButtonRow>
          <Button title={doneTitle} onPress={onDone} />
        </ButtonRow>
      ) : null}
    </ScreenScroll>
  );
}

/**
 * The radius of 28 is half the 56 side, which makes the check mark's background a circle.
 */
const styles = StyleSheet.create({
  done: { alignItems: 'center', marginTop: 32, marginHorizontal: 13 },
  check: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: '#fff', fontSize: 28, lineHeight: 34 },
  doneText: { fontSize: 16, textAlign: 'center', marginTop: 16 },
});
