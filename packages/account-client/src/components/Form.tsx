import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAuthTheme } from '../context';
import { MESSAGES, REVEAL_TEXTS } from '../messages';

/** The scrolling frame of every client screen. */
export function ScreenScroll({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const theme = useAuthTheme();
  return (
    <ScrollView
      style={{ backgroundColor: theme.screenBackgroundColor }}
      contentContainerStyle={[styles.screen, theme.screenWrapper, style]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export function Title({ children }: { children: ReactNode }) {
  const theme = useAuthTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.title, theme.label, { fontFamily: theme.fonts.bold }]}
    >
      {children}
    </Text>
  );
}

export function Paragraph({ children, muted }: { children: ReactNode; muted?: boolean }) {
  const theme = useAuthTheme();
  return (
    <Text
      style={[
        styles.paragraph,
        {
          fontFamily: theme.fonts.regular,
          color: muted ? theme.mutedTextColor : theme.loginTextColor,
        },
      ]}
    >
      {children}
    </Text>
  );
}

// The row's border shows focus; the browser's own ring would draw a second box inside it.
const noBrowserOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  hint?: string;
  /** A secret field gets a show / hide switch. */
  secret?: boolean;
}

export function Field({ label, hint, secret, onFocus, onBlur, ...input }: FieldProps) {
  const theme = useAuthTheme();
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, theme.label, { fontFamily: theme.fonts.medium }]}>{label}</Text>
      <View
        style={[
          styles.inputRow,
          {
            borderColor: focused ? theme.mainColor : theme.borderColor,
            // The host's screen colour: a dark host gets dark fields for its light text.
            backgroundColor: theme.screenBackgroundColor,
          },
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={theme.placeholderTextColor}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={secret && !shown}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.input,
            noBrowserOutline,
            { color: theme.loginTextColor, fontFamily: theme.fonts.regular },
          ]}
          {...input}
        />
        {secret ? (
          <RevealButton label={label} shown={shown} onToggle={() => setShown((s) => !s)} />
        ) : null}
      </View>
      {hint ? (
        <Text
          style={[styles.hint, { color: theme.mutedTextColor, fontFamily: theme.fonts.regular }]}
        >
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** Shows or hides a secret field's text; named after the field for screen readers. */
function RevealButton({
  label,
  shown,
  onToggle,
}: {
  label: string;
  shown: boolean;
  onToggle: () => void;
}) {
  const theme = useAuthTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? REVEAL_TEXTS.hideField(label) : REVEAL_TEXTS.showField(label)}
      onPress={onToggle}
      hitSlop={8}
      style={styles.reveal}
    >
      <Text
        style={[styles.revealText, { color: theme.mutedTextColor, fontFamily: theme.fonts.medium }]}
      >
        {shown ? REVEAL_TEXTS.hide : REVEAL_TEXTS.show}
      </Text>
    </Pressable>
  );
}

interface ButtonProps {
  title: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  kind?: 'primary' | 'cancel';
}

export function Button({ title, onPress, busy, disabled, kind = 'primary' }: ButtonProps) {
  const theme = useAuthTheme();
  const primary = kind === 'primary';
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!inactive, busy: !!busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? theme.button : theme.cancelButton,
        (pressed || inactive) && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={primary ? String(theme.buttonText.color ?? '#fff') : theme.mutedTextColor}
        />
      ) : (
        <Text
          style={[
            styles.buttonText,
            { fontFamily: theme.fonts.medium },
            primary ? theme.buttonText : theme.cancelButtonText,
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/** A pressable piece of text inside a sentence (rules, privacy policy). */
export function Link({
  children,
  onPress,
  label,
}: {
  children: string;
  onPress?: () => void;
  label?: string;
}) {
  const theme = useAuthTheme();
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label ?? children}
      onPress={onPress}
      style={[styles.link, { fontFamily: theme.fonts.medium }, theme.rulesLink]}
    >
      {children}
    </Text>
  );
}

export function TextButton({
  title,
  onPress,
  disabled,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const theme = useAuthTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.textButton}
    >
      <Text
        style={[
          styles.textButtonText,
          {
            fontFamily: theme.fonts.medium,
            color: disabled ? theme.mutedTextColor : theme.rulesLink.color,
          },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** An error or a confirmation under a form; read out by screen readers when it appears. */
export function FormMessage({
  error,
  success,
}: {
  error?: string | null;
  success?: string | null;
}) {
  const theme = useAuthTheme();
  const text = error || success;
  if (!text) return null;
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.message,
        { fontFamily: theme.fonts.medium, color: error ? theme.errorColor : '#2E7D32' },
      ]}
    >
      {text}
    </Text>
  );
}

/** What a settings screen shows to a reader who is not signed in. */
export function SignedOutNotice({ text = MESSAGES.notSignedIn }: { text?: string }) {
  return (
    <ScreenScroll>
      <Paragraph muted>{text}</Paragraph>
    </ScreenScroll>
  );
}

export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  title: { fontSize: 20, marginBottom: 12, marginHorizontal: 13 },
  paragraph: { fontSize: 15, lineHeight: 21, marginBottom: 12, marginHorizontal: 13 },
  field: { marginHorizontal: 13, marginBottom: 14 },
  label: { fontSize: 14, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  reveal: { paddingHorizontal: 12, paddingVertical: 8 },
  revealText: { fontSize: 13 },
  hint: { fontSize: 12, marginTop: 4 },
  button: {
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 13,
    marginTop: 8,
  },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: 16 },
  link: { textDecorationLine: 'underline' },
  textButton: { alignSelf: 'center', paddingVertical: 10 },
  textButtonText: { fontSize: 14 },
  message: { fontSize: 14, lineHeight: 20, marginHorizontal: 13, marginTop: 6, marginBottom: 4 },
  buttons: { marginTop: 4 },
});
