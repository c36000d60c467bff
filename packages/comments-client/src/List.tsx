import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentItem } from './CommentItem';
import { facesOf } from './fonts';
import { visibleComments } from './listState';
import { messages } from './messages';
import { ReplyBox } from './ReplyBox';
import type {
  Comment,
  CommentListThemeShape,
  CommentsConfig,
  FetchMore,
  RenderRateButton,
} from './types';
import { LIGHT_FIELD_COLORS } from './types';
import { useCommentsList } from './useCommentsList';

export interface ListProps {
  config: CommentsConfig;
  /** Offer the dislike button too. */
  canDislike?: boolean;
  /** Draw the author's first letter where there is no photo. */
  showDefaultAvatar?: boolean;
  theme?: CommentListThemeShape;
  /** Colour of the activity indicators (pictures loading, pages loading). */
  imageIndicatorColor?: string;
  /** An action needs a signed-in reader. */
  onLogin?: () => void;
  /** An action needs an account with a confirmed telephone number. */
  onPhoneVerificationErr?: () => void;
  /** Receives the fetch-more operation after every page the list loads. */
  fetchMoreCallback?: (fetchMore: FetchMore) => void;
  /** An answer field inside the list got the focus. */
  editInputFocusCallback?: () => void;
  /**
   * The reader added a comment (here or through the form) or hid one: called with
   * the service's count of the ref's comments after the change.
   */
  onTotalChange?: (total: number) => void;
  renderThumbUpBtn?: RenderRateButton;
  renderThumbDownBtn?: RenderRateButton;
}

const EMPTY_THEME: CommentListThemeShape = {};

/**
 * The comments of `config.commentRef`, page by page. It does not scroll by
 * itself: the host places it in its own scrolling container and asks for
 * further pages through the operation handed to `fetchMoreCallback`.
 */
export function List({
  config,
  canDislike = true,
  showDefaultAvatar = true,
  theme = EMPTY_THEME,
  imageIndicatorColor = '#38A7FE',
  onLogin,
  onPhoneVerificationErr,
  fetchMoreCallback,
  editInputFocusCallback,
  onTotalChange,
  renderThumbUpBtn,
  renderThumbDownBtn,
}: ListProps) {
  const list = useCommentsList(config, { onLogin, onPhoneVerificationErr, onTotalChange });
  const { state, preview, notice, myId, fetchMore } = list;
  const [replyTo, setReplyTo] = useState<string | null>(null);
  const linkColor = theme.showAllComments?.textColor ?? '#144E87';
  const f = facesOf(config.service.fonts);

  useEffect(() => {
    if (state.pageSeq > 0) fetchMoreCallback?.(fetchMore);
    // Only a new page hands the operation over again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.pageSeq]);

  const onReply = useCallback(
    (comment: Comment) => {
      if (!config.token) {
        onLogin?.();
        return;
      }
      setReplyTo((current) => (current === comment.id ? null : comment.id));
    },
    [config.token, onLogin],
  );
  const closeReply = useCallback(() => setReplyTo(null), []);

  const renderComment = (comment: Comment, highlighted = false) => (
    <CommentItem
      key={comment.id}
      comment={comment}
      theme={theme}
      faces={f}
      mine={!!myId && comment.author.id === myId}
      highlighted={highlighted}
      canDislike={canDislike}
      showDefaultAvatar={showDefaultAvatar}
      indicatorColor={imageIndicatorColor}
      avatarUrl={config.service.avatarUrl}
      mediaUrl={config.service.mediaUrl}
      renderThumbUpBtn={renderThumbUpBtn}
      renderThumbDownBtn={renderThumbDownBtn}
      onVote={list.vote}
      onReply={onReply}
      onHide={list.hide}
      notice={notice?.id === comment.id ? messages[notice.text] : undefined}
      replyBox={
        replyTo === comment.id && config.token ? (
          <ReplyBox
            parent={comment}
            commentRef={config.commentRef}
            accentColor={linkColor}
            colors={theme.fields ?? LIGHT_FIELD_COLORS}
            faces={f}
            onSend={list.answer}
            onClose={closeReply}
            onFocus={editInputFocusCallback}
          />
        ) : undefined
      }
    />
  );

  if (preview.status !== 'off') {
    return (
      <View style={[styles.wrapper, theme.list?.previewWrapper]}>
        {preview.status === 'loading' ? (
          <ActivityIndicator
            style={styles.spinner}
            color={imageIndicatorColor}
            accessibilityLabel={messages.loading}
          />
        ) : preview.status === 'shown' ? (
          <View accessibilityLabel={messages.linkedLabel}>
            {renderComment(preview.comment, true)}
          </View>
        ) : (
          <Text style={[styles.info, f.regular]}>{messages.linkedGone}</Text>
        )}
        {preview.status !== 'loading' ? (
          <Pressable
            accessibilityRole="button"
            onPress={list.showAll}
            style={styles.control}
            hitSlop={6}
          >
            <Text style={[styles.controlText, f.medium, { color: linkColor }]}>
              {messages.showAll(preview.status === 'shown' ? preview.total : 0)}
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  const { paged, added } = visibleComments(state, config.parentIds);
  const newestFirst = config.order === 'DESC';

  return (
    <View style={[styles.wrapper, theme.list?.wrapper]} accessibilityLabel="Comentarii">
      {state.status === 'loading' ? (
        <ActivityIndicator
          style={styles.spinner}
          color={imageIndicatorColor}
          accessibilityLabel={messages.loading}
        />
      ) : state.status === 'error' ? (
        <View style={styles.failed}>
          <Text style={[styles.info, f.regular]}>{messages.loadFailed}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={list.retry}
            style={styles.control}
            hitSlop={6}
          >
            <Text style={[styles.controlText, f.medium, { color: linkColor }]}>
              {messages.retry}
            </Text>
          </Pressable>
        </View>
      ) : (
        <>
          {newestFirst ? added.map((c) => renderComment(c)) : null}
          {paged.map((c) => renderComment(c))}
          {paged.length === 0 && added.length === 0 && !state.hasMore ? (
            <Text style={[styles.info, f.regular]}>{messages.empty}</Text>
          ) : null}
          {state.loadingMore ? (
            <ActivityIndicator style={styles.spinner} color={imageIndicatorColor} />
          ) : state.hasMore ? (
            <View>
              {state.moreFailed ? (
                <Text style={[styles.info, f.regular]}>{messages.moreFailed}</Text>
              ) : null}
              <Pressable
                accessibilityRole="button"
                onPress={() => void fetchMore(false)}
                style={styles.control}
                hitSlop={6}
              >
                <Text style={[styles.controlText, f.medium, { color: linkColor }]}>
                  {messages.more}
                </Text>
              </Pressable>
            </View>
          ) : null}
          {newestFirst ? null : added.map((c) => renderComment(c))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: '#FFFFFF' },
  spinner: { paddingVertical: 24 },
  failed: { alignItems: 'center', paddingVertical: 16 },
  info: { fontSize: 14, color: '#79808B', textAlign: 'center', paddingVertical: 16 },
  control: { alignSelf: 'center', paddingVertical: 12 },
  controlText: { fontSize: 14 },
});
