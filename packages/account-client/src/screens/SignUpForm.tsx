/*
 * Renders the sign-up form from a table of fields, so that order, labels and keyboard hints are
 * data rather than repeated markup. Values, checks and the request come from useSignUpForm; each
 * row of the table is joined to its value by the field's name. The form ends with the consent
 * text, the error, the submit button and a link back to sign-in.
 */
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { useSignUpForm, type SignUpField } from './useSignUpForm';
import { Button, Field, FormMessage, Link, Paragraph, TextButton } from '../components/Form';
import { LOGIN_TEXTS as T } from '../messages';
import type { AccountUser } from '../types';
import { MIN_PASSWORD } from '../validation';

/**
 * The value and its handler are left out because the form supplies them from the hook; a table row
 * that tried to set them would fail type checking.
 */
type FieldLook = Omit<ComponentProps<typeof Field>, 'value' | 'onChangeText'>;

/** The sign-up fields in their order, each with its label and keyboard hints. */
const FIELDS: [SignUpField, FieldLook][] = [
  [
    'login',
    {
      label: T.login,
      hint: T.loginHint,
      autoComplete: 'username-new',
      textContentType: 'username',
    },
  ],
  [
    'email',
    {
      label: T.email,
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  ],
  ['firstName', { label: T.firstName, autoCapitalize: 'words', autoComplete: 'given-name' }],
  ['lastName', { label: T.lastName, autoCapitalize: 'words', autoComplete: 'family-name' }],
  [
    'password',
    {
      label: T.password,
      hint: T.passwordHint(MIN_PASSWORD),
      secret: true,
      autoComplete: 'new-password',
      textContentType: 'newPassword',
    },
  ],
  [
    'repeat',
    {
      label: T.repeatPassword,
      secret: true,
      autoComplete: 'new-password',
      textContentType: 'newPassword',
    },
  ],
];

export interface SignUpFormProps {
  onAttempt: () => void;
  onDone: (user: AccountUser) => void;
  onSwitch: () => void;
  onPressSignUpRules?: () => void;
  onPressConfidentialRules?: () => void;
}

/** A new account: login, optional e-mail and names, the password twice, the rules. */
export function SignUpForm({
  onAttempt,
  onDone,
  onSwitch,
  onPressSignUpRules,
  onPressConfidentialRules,
}: SignUpFormProps) {
  // A field added to SignUpField needs a row in FIELDS to be shown. Only 'repeat' submits from the
  // keyboard, as it is the last row; if the order changes, that test must move with it.
  const { values, change, submit, onSubmit } = useSignUpForm(onAttempt, onDone);
  return (
    <View>
      {FIELDS.map(([name, look]) => (
        <Field
          key={name}
          {...look}
          value={values[name]}
          onChangeText={change(name)}
          onSubmitEditing={name === 'repeat' ? () => void onSubmit() : undefined}
        />
      ))}
      <RulesConsent onRules={onPressSignUpRules} onPrivacy={onPressConfidentialRules} />
      <FormMessage error={submit.error} />
      <Button title={T.signUp} busy={submit.busy} onPress={() => void onSubmit()} />
      <TextButton title={T.toSignIn} onPress={onSwitch} />
    </View>
  );
}

/**
 * Consent is given by signing up, as there is no checkbox; the two links open the rules and the
 * privacy text through the handlers passed in.
 */
function RulesConsent({ onRules, onPrivacy }: { onRules?: () => void; onPrivacy?: () => void }) {
  return (
    <Paragraph muted>
      {T.rulesBefore}
      <Link onPress={onRules}>{T.rules}</Link>
      {T.rulesBetween}
      <Link onPress={onPrivacy}>{T.privacy}</Link>
      {T.rulesAfter}
    </Paragraph>
  );
}
