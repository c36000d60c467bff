import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text } from 'react-native';

import { useReadingWindow } from '@/components/readingWidth';
import { netInfo } from '@/core/platform/netInfo';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';

import { ErrorIcon } from './ErrorIcon';
import { VSpace } from './VSpace';

export const NO_CONNECTION_MESSAGE = 'Network request failed';

const TEXTS = {
  noConnection: {
    title: 'Nu există conexiune la reţea',
    text: 'Verificați conexiunea la Internet și încercați din nou',
  },
  other: {
    title: 'Ceva nu a mers bine',
    text: 'A apărut o eroare: ',
  },
} as const;

const RETRY_LABEL = 'Mai încearcă';

/** True for the transport's own "no connection" failure (compared exactly, case included). */
export function isNoConnectionError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    error.message === NO_CONNECTION_MESSAGE
  );
}

export interface ErrorProps {
  /** The failed query's error. */
  error?: unknown;
  /** The query's refetch. */
  refetch?: () => unknown;
}

// A refetch may throw, reject or return nothing; none of that may escape the view.
function runRefetch(refetch: (() => unknown) | undefined): Promise<void> {
  try {
    return Promise.resolve(refetch?.()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** Replaces a screen's content when its main query fails; retry by button or by pulling down. */
function ErrorView({ error, refetch }: ErrorProps) {
  const colors = useColors();
  const styles = useStyles();

  const { width } = useReadingWindow();
  const [refreshing, setRefreshing] = useState(false);
  const latestPull = useRef(0);
  const noConnection = isNoConnectionError(error);
  const texts = noConnection ? TEXTS.noConnection : TEXTS.other;

  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  }, [refetch]);

  // Without a connection the screen asks again by itself once one returns. Only a return
  // counts: the first report tells the state as it is, and a connection that is up while
  // the service is not must not ask again and again.
  useEffect(() => {
    if (!noConnection) return undefined;
    let wasConnected: boolean | null | undefined;
    return netInfo.subscribe((isConnected) => {
      const returned = isConnected === true && wasConnected === false;
      wasConnected = isConnected;
      if (returned) void runRefetch(refetchRef.current);
    });
  }, [noConnection]);

  const onRetry = useCallback(() => {
    void runRefetch(refetch);
  }, [refetch]);

  const onRefresh = useCallback(() => {
    const pull = ++latestPull.current;
    setRefreshing(true);
    void runRefetch(refetch).then(() => {
      // An older pull finishing must not hide the indicator of a newer one.
      if (pull === latestPull.current) setRefreshing(false);
    });
  }, [refetch]);

  return (
    <ScrollView
      testID="error-view"
      style={{ width }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.blue]}
          tintColor={colors.blue}
        />
      }
    >
      <VSpace top={32} />
      <ErrorIcon />
      <VSpace top={8} />
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <VSpace top={8} />
      <Text style={styles.text}>{texts.text}</Text>
      <VSpace top={48} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>{RETRY_LABEL}</Text>
      </Pressable>
    </ScrollView>
  );
}

export { ErrorView, ErrorView as Error };

const useStyles = themedStyles((c) => ({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    marginHorizontal: 32,
  },
  title: {
    color: c.error,
    fontFamily: font.medium,
    fontSize: 18,
    textAlign: 'center',
  },
  text: {
    color: c.black,
    fontFamily: font.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    width: 200,
    height: 40,
    borderRadius: 4,
    backgroundColor: c.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonLabel: {
    color: c.white,
    fontFamily: font.medium,
    fontSize: 16,
  },
}));
