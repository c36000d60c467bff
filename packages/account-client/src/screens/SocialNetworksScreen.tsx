/*
 * Loads the list of social networks for the signed-in reader and shows whether each is linked. One
 * result object stands for three states: null while loading, an error with a retry button, or the
 * networks. The load runs in an effect keyed by the reader's id and an attempt counter, so a retry
 * is simply a new counter value.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, FormMessage, Paragraph, ScreenScroll, SignedOutNotice } from '../components/Form';
import { useAuthTheme } from '../context';
import { errorMessage } from '../messages';
import { fetchSocialNetworks, type SocialNetwork } from '../session/accountActions';
import { useAuth } from '../useAuth';

/**
 * Display names by provider key. A key absent from here is shown as the service sent it.
 */
export const NETWORK_NAMES: Record<string, string> = {
  facebook: 'Facebook',
  google: 'Google',
  yandex: 'Yandex',
  mailru: 'Mail.ru',
};

/** The social networks linked to the reader's account. */
export function SocialNetworksScreen() {
  const { currentUser } = useAuth();
  const userId = currentUser?.id;
  const [result, setResult] = useState<{ networks?: SocialNetwork[]; error?: string } | null>(null);
  const [attempt, setAttempt] = useState(0);

  // The flag belongs to one run of the effect. When the reader changes, a retry begins or the
  // screen unmounts, the cleanup turns it off, and a late answer from the old request is ignored
  // instead of overwriting the newer result.
  useEffect(() => {
    if (!userId) return;
    let current = true;
    fetchSocialNetworks().then(
      (networks) => current && setResult({ networks }),
      (e: unknown) => current && setResult({ error: errorMessage(e, 'social') }),
    );
    return () => {
      current = false;
    };
  }, [userId, attempt]);

  // Clearing the result brings the loader back, and the raised counter makes the effect run again;
  // without the counter nothing it depends on would have changed.
  const retry = useCallback(() => {
    setResult(null);
    setAttempt((n) => n + 1);
  }, []);

  if (!currentUser) return <SignedOutNotice />;

  return (
    <ScreenScroll>
      <Paragraph>
        Rețelele de socializare legate de contul dvs. Prin ele puteți intra în cont fără parolă.
      </Paragraph>
      {!result ? <ActivityIndicator style={styles.loader} color="#38A7FE" /> : null}
      {result?.error ? (
        <>
          <FormMessage error={result.error} />
          <Button title="Încearcă din nou" onPress={retry} />
        </>
      ) : null}
      {result?.networks?.map((n) => (
        <NetworkRow key={n.provider} network={n} />
      ))}
    </ScreenScroll>
  );
}

/**
 * The row is one accessibility element with a combined label, such as "Google: conectat", so a
 * screen reader announces name and state together.
 */
function NetworkRow({ network }: { network: SocialNetwork }) {
  const theme = useAuthTheme();
  const name = NETWORK_NAMES[network.provider] ?? network.provider;
  return (
    <View
      accessible
      accessibilityLabel={`${name}: ${network.linked ? 'conectat' : 'neconectat'}`}
      style={[styles.row, { borderBottomColor: theme.borderColor }]}
    >
      <Text style={[styles.name, { color: theme.loginTextColor, fontFamily: theme.fonts.medium }]}>
        {name}
      </Text>
      <Text
        style={[
          styles.state,
          {
            fontFamily: theme.fonts.regular,
            color: network.linked ? '#2E7D32' : theme.mutedTextColor,
          },
        ]}
      >
        {network.linked ? 'Conectat' : 'Neconectat'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    marginHorizontal: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: 16 },
  state: { fontSize: 14 },
});
