import { useIsFocused, type RouteProp } from '@react-navigation/native';
import { useAuth } from '@zorvik/account-client';
import { configureCommentsClient, Form, List } from '@zorvik/comments-client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenFocus } from '@/components/keyboard/ScreenFocus';
import { withDynamicIsland } from '@/components/utils/dynamicIsland';
import { logger } from '@/core/logger';
import { keyboardMode } from '@/core/platform/keyboard';
import { commentListThemeFor } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import type { RootStackParamList } from '@/navigation/routes';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { commentsService, commentsSettings } from './commentsConfig';
import { Header } from './Header';
import { KeyboardContainer } from './KeyboardContainer';
import { PhoneDialog, type PhoneDialogSource } from './PhoneDialog';
import { renderThumbDownBtn, renderThumbUpBtn } from './rateButtons';
import { useCommentsPaging } from './useCommentsPaging';

const KEYBOARD_OFFSET = withDynamicIsland ? 60 : 45;
const ONE_ROW = ['comments'];
const rowKey = (row: string) => row;

/** The readers' comments on one article, with the field to write one. */
export function CommentsScreen({ route }: { route: RouteProp<RootStackParamList, 'Comments'> }) {
  const colors = useColors();
  const listTheme = useMemo(() => commentListThemeFor(colors), [colors]);
  const styles = useStyles();

  const params = route.params;
  const isFocused = useIsFocused();
  const { currentUser } = useAuth();
  const { handleNavigation, navigation } = useCustomNavigation();
  const {
    listRef,
    fetchMoreCallback,
    onEndReached,
    onAddCommentCallback,
    focusCommentFormCallback,
    editInputFocusCallback,
  } = useCommentsPaging();
  const [phoneDialog, setPhoneDialog] = useState<PhoneDialogSource | null>(null);
  // The route's count until the reader adds or hides a comment; then the service's.
  const [total, setTotal] = useState<{ articleId?: string; count: number } | null>(null);
  const onTotalChange = useCallback(
    (count: number) => setTotal({ articleId: params?.articleId, count }),
    [params?.articleId],
  );
  const commentsCount =
    total && total.articleId === params?.articleId ? total.count : (params?.commentsCount ?? 0);

  // Back always lands on this article, even when no article screen lies beneath
  // (a link opened the comments), and also while a screen opened from here covers it.
  const article = useRef({ categoryUrl: params?.categoryUrl, articleUrl: params?.articleUrl });
  useEffect(() => {
    article.current = { categoryUrl: params?.categoryUrl, articleUrl: params?.articleUrl };
  }, [params?.categoryUrl, params?.articleUrl]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleNavigation({ screenName: 'Article', params: { ...article.current } });
      return true;
    });
    return () => subscription.remove();
  }, [handleNavigation]);

  useEffect(() => () => keyboardMode.setDefault(), []);

  const onLogin = useCallback(() => {
    try {
      handleNavigation({ screenName: 'Login' });
    } catch (error) {
      logger.warn('Navigation to Login failed', error);
    }
  }, [handleNavigation]);
  const onListPhoneError = useCallback(() => setPhoneDialog('list'), []);
  const onFormPhoneError = useCallback(() => setPhoneDialog('form'), []);
  const closeDialog = useCallback(() => setPhoneDialog(null), []);
  const openPhoneSettings = useCallback(() => {
    setPhoneDialog(null);
    navigation.navigate('PhoneConfirmation');
  }, [navigation]);

  // Covered by sign-in or phone confirmation: nothing is drawn, and the client
  // starts anew with the then current token when the screen comes back.
  if (!isFocused) return <View style={styles.screen} />;

  const config = configureCommentsClient(
    commentsSettings(params, currentUser?.token),
    commentsService,
  );

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenFocus />
      <KeyboardContainer keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <Header commentsCount={commentsCount} />
        <FlatList
          ref={listRef}
          data={ONE_ROW}
          keyExtractor={rowKey}
          extraData={config}
          renderItem={() => (
            <List
              config={config}
              canDislike
              showDefaultAvatar
              theme={listTheme}
              imageIndicatorColor={colors.blue}
              onLogin={onLogin}
              onPhoneVerificationErr={onListPhoneError}
              fetchMoreCallback={fetchMoreCallback}
              editInputFocusCallback={editInputFocusCallback}
              onTotalChange={onTotalChange}
              renderThumbUpBtn={renderThumbUpBtn}
              renderThumbDownBtn={renderThumbDownBtn}
            />
          )}
          directionalLockEnabled
          keyboardShouldPersistTaps="always"
          onEndReachedThreshold={0.8}
          onEndReached={onEndReached}
          style={styles.list}
        />
        <Form
          config={config}
          onLogin={onLogin}
          onPhoneVerificationErr={onFormPhoneError}
          focusCommentFormCallback={focusCommentFormCallback}
          onAddCommentCallback={onAddCommentCallback}
          accentColor={colors.blue}
          colors={listTheme.fields}
        />
      </KeyboardContainer>
      <PhoneDialog source={phoneDialog} onCancel={closeDialog} onSettings={openPhoneSettings} />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  list: { flex: 1 },
}));
