/*
 * Lets the signed-in reader edit names, birth date and sex. The outer component only checks that
 * there is a user and mounts the form, which copies the user's values into local state and works
 * on that copy. Saving validates the copy, turns the date back into the form the service is sent,
 * and passes everything to updateProfile through useSubmit. Nothing is sent before every check has
 * passed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  ButtonRow,
  Field,
  FormMessage,
  ScreenScroll,
  SignedOutNotice,
} from '../components/Form';
import { useSubmit } from '../components/useSubmit';
import { useAuthTheme } from '../context';
import { MESSAGES } from '../messages';
import { updateProfile } from '../session/accountActions';
import type { AccountUser } from '../types';
import { useAuth } from '../useAuth';
import { CHECKS, formatDateInput, isValidName, parseBirthDate, showBirthDate } from '../validation';

/**
 * Cancelling only calls this: the form doesn't put its fields back itself, so leaving the screen
 * is up to the host.
 */
export interface GeneralSettingsScreenProps {
  onPressCancel?: () => void;
}

/**
 * Pairs of the stored code and its label. The empty code is a real choice and is saved like the
 * others.
 */
const SEXES: [string, string][] = [
  ['m', 'Masculin'],
  ['f', 'Feminin'],
  ['', 'Nespecificat'],
];

/** Names, birth date and sex of the signed-in reader. */
export function GeneralSettingsScreen({ onPressCancel }: GeneralSettingsScreenProps) {
  const { currentUser } = useAuth();
  // Returning early here lets the form below take a user that is never null, and so start its
  // state straight from it.
  if (!currentUser) return <SignedOutNotice />;
  // Keyed by user so that another sign-in starts from that user's values.
  return <GeneralForm key={currentUser.id} user={currentUser} onPressCancel={onPressCancel} />;
}

/**
 * The initial values are read once, at mounting. A later change to the same user doesn't overwrite
 * what is being typed.
 */
function GeneralForm({ user, onPressCancel }: { user: AccountUser; onPressCancel?: () => void }) {
  const [firstName, setFirstName] = useState(user.firstName);
  const [lastName, setLastName] = useState(user.lastName);
  // Held as the text on display, not as the stored value; onSave parses it back.
  const [birthDate, setBirthDate] = useState(showBirthDate(user.birthDate));
  // Anything other than 'm' or 'f' becomes the empty code, so one of the three options is always
  // marked as chosen.
  const [sex, setSex] = useState(user.sex === 'm' || user.sex === 'f' ? user.sex : '');
  const submit = useSubmit('profile');

  const onSave = () => {
    // The checks stop at the first failure, so the reader sees one message at a time, names before
    // the date.
    if (!isValidName(firstName) || !isValidName(lastName)) return submit.fail(CHECKS.name);
    // Three outcomes share one return value: null for text that isn't accepted as a date, 'future'
    // for a date still to come, and otherwise the string to send. Both special cases must be ruled
    // out before iso is used below.
    const iso = parseBirthDate(birthDate);
    if (iso === null) return submit.fail(CHECKS.birthDate);
    if (iso === 'future') return submit.fail(CHECKS.birthDateFuture);
    void submit.run(
      () =>
        updateProfile({
          firstName: firstName.trim(),
          lastName: lastName.trim(),
          birthDate: iso,
          sex,
        }),
      MESSAGES.saved,
    );
  };

  return (
    <ScreenScroll>
      <Field
        label="Prenumele"
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
        autoComplete="given-name"
      />
      <Field
        label="Numele"
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
        autoComplete="family-name"
      />
      <Field
        label="Data nașterii"
        placeholder="ZZ.LL.AAAA"
        keyboardType="number-pad"
        value={birthDate}
        onChangeText={(t) => setBirthDate(formatDateInput(t))}
        maxLength={10}
      />
      <SexChoice value={sex} onChange={setSex} />
      <FormMessage error={submit.error} success={submit.success} />
      <ButtonRow>
        <Button title="Salvează" busy={submit.busy} onPress={onSave} />
        <Button title="Anulează" kind="cancel" onPress={() => onPressCancel?.()} />
      </ButtonRow>
    </ScreenScroll>
  );
}

/**
 * Holds no choice of its own: the form owns the value, and a press only reports the new code.
 */
function SexChoice({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const theme = useAuthTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, theme.label, { fontFamily: theme.fonts.medium }]}>Sexul</Text>
      <View accessibilityRole="radiogroup" style={styles.row}>
        {SEXES.map(([code, label]) => {
          // Strict comparison also works for the empty code: a value of '' marks "Nespecificat"
          // and neither of the others.
          const chosen = code === value;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              onPress={() => onChange(code)}
              style={[styles.option, { borderColor: chosen ? theme.mainColor : theme.borderColor }]}
            >
              <Text
                style={[
                  styles.optionText,
                  { fontFamily: chosen ? theme.fonts.medium : theme.fonts.regular },
                  { color: chosen ? theme.mainColor : theme.loginTextColor },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 13, marginBottom: 14 },
  label: { fontSize: 14, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 8 },
  option: { flex: 1, borderWidth: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  optionText: { fontSize: 14 },
});
