/*
 * Draws one comment with its author line, quoted comment, text, pictures, action row and rating.
 * The comment and its vote count come from the parent, and votes and answers go back through
 * callbacks; only the unfolded text and the hide question are kept on this side. The small parts
 * share the theme's comment section as `t` and the host's fonts as `f`. In their style lists the
 * built-in style comes first, then the font face, then the theme, so the theme has the last word
 * in most places.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from './Avatar';
import type { Faces } from './fonts';
import { foldText } from './listState';
import { MediaStrip } from './MediaStrip';
import { messages } from './messages';
import type { Comment, CommentListThemeShape, RateButtonState, RenderRateButton } from './types';
import { useHideComment } from './useHideComment';

/**
 * Longest quoted text shown whole, in UTF-16 units: a text of 160 stays as it is, one of 161 is
 * cut.
 */
const QUOTE_LENGTH = 160;

/**
 * The exported component is memoised with a shallow compare. A changed comment must therefore
 * arrive as a new object, since one mutated in place would not be drawn again. A callback or
 * `replyBox` rebuilt on every parent render makes the item draw each time.
 */
export interface CommentItemProps {
  comment: Comment;
  theme: CommentListThemeShape;
  /** The host's font faces, under the theme's own. */
  faces: Faces;
  /**
   * Decides whether the hide button is drawn; it does not affect answering or voting.
   */
  mine: boolean;
  highlighted?: boolean;
  canDislike: boolean;
  showDefaultAvatar: boolean;
  indicatorColor: string;
  avatarUrl: (file: string) => string;
  mediaUrl: (file: string) => string;
  renderThumbUpBtn?: RenderRateButton;
  renderThumbDownBtn?: RenderRateButton;
  /**
   * Gets the pressed kind, not the resulting vote. Pressing an already selected thumb sends the
   * same kind again, so the receiver decides what that means.
   */
  onVote: (comment: Comment, kind: 'like' | 'dislike') => void;
  onReply: (comment: Comment) => void;
  /**
   * Handed to `useHideComment` and not called from the button directly, so the question below the
   * actions comes first.
   */
  onHide: (comment: Comment) => Promise<boolean>;
  /** A short line under the comment (a failed vote, an added answer). */
  notice?: string;
  /** The answer box, while it is open under this comment. */
  replyBox?: ReactNode;
}

/**
 * Colour alone marks the reader's own vote here; screen readers get it from `accessibilityState`
 * on the surrounding button.
 */
function defaultThumb(glyph: string, { active }: RateButtonState) {
  return <Text style={[styles.defaultThumb, active && styles.defaultThumbActive]}>{glyph}</Text>;
}
const defaultUp: RenderRateButton = (state) => defaultThumb('▲', state);
const defaultDown: RenderRateButton = (state) => defaultThumb('▼', state);

function formatDate(comment: Comment): string {
  // A ready-made date text wins and is shown as it stands; `createdAt` is parsed only without one.
  if (comment.date) return comment.date;
  const at = new Date(comment.createdAt);
  // An unreadable `createdAt` gives an empty text, where `toLocaleString` would print "Invalid
  // Date". No time zone is passed, so the hour is the device's local one.
  return Number.isNaN(at.getTime())
    ? ''
    : at.toLocaleString('ro-RO', {
        day: 'numeric',
        month: 'long',
        hour: '2-digit',
        minute: '2-digit',
      });
}

/**
 * `comment` is optional in the theme; `NonNullable` lets the parts take it without checking,
 * because `CommentItemView` puts an empty object in its place.
 */
type CommentTheme = NonNullable<CommentListThemeShape['comment']>;

/** The quoted comment's text, shortened; a hidden one says so. */
function quoteTextOf(quote: NonNullable<Comment['quote']>): string {
  if (!quote.text) return messages.hiddenQuote;
  // The cut may fall right after a space, so the end is trimmed before the ellipsis is added and
  // no gap shows before it.
  return quote.text.length > QUOTE_LENGTH
    ? `${quote.text.slice(0, QUOTE_LENGTH).trimEnd()}…`
    : quote.text;
}

function CommentItemView(props: CommentItemProps) {
  const { comment, faces: f, showDefaultAvatar } = props;
  const t = props.theme.comment ?? {};
  // `ask` opens the question and `asking` keeps it on screen, while `hiding` locks its confirm
  // button during the request.
  const hide = useHideComment(comment, props.onHide);
  // Shared by the author's picture and the smaller one in the quote, so both follow the same
  // fallback rule and letter face.
  const avatar = { avatarUrl: props.avatarUrl, showDefault: showDefaultAvatar, face: f.medium };

  // `highlighted` stands last in the style list so that its background shows even when the theme
  // sets one on the wrapper. The test id carries the comment's id, which lets tests look inside a
  // single comment.
  return (
    <View
      style={[styles.wrapper, t.wrapper, props.highlighted && styles.highlighted]}
      testID={`comment-${comment.id}`}
    >
      <AuthorLine comment={comment} avatar={avatar} t={t} f={f} />
      {comment.quote ? <Quote quote={comment.quote} avatar={avatar} t={t} f={f} /> : null}
      <CommentText text={comment.text} t={t} f={f} />
      <MediaStrip
        files={comment.media}
        mediaUrl={props.mediaUrl}
        indicatorColor={props.indicatorColor}
        wrapperStyle={t.mediaAttachments?.wrapper}
        imageStyle={t.mediaAttachments?.mediaImage}
      />
      <CommentActions {...props} t={t} onAskHide={hide.ask} />
      {hide.asking ? (
        <HideConfirm busy={hide.hiding} onCancel={hide.cancel} onConfirm={hide.confirm} f={f} />
      ) : null}
      {props.notice ? (
        <Text style={[styles.notice, f.regular]} accessibilityLiveRegion="polite">
          {props.notice}
        </Text>
      ) : null}
      {props.replyBox}
    </View>
  );
}

/**
 * The part of the avatar's props that is the same for each picture in a comment; name, file, size
 * and styles are given where it is drawn.
 */
interface AvatarLook {
  avatarUrl: (file: string) => string;
  showDefault: boolean;
  face: Faces['medium'];
}

interface PartProps {
  t: CommentTheme;
  f: Faces;
}

/** Avatar, name and posting time. */
function AuthorLine({
  comment,
  avatar,
  t,
  f,
}: PartProps & { comment: Comment; avatar: AvatarLook }) {
  // Name and date share one row. The name may shrink and is cut to one line, while the date has
  // `flexShrink: 0` and keeps its full width.
  return (
    <View style={[styles.info, t.infoWrapper]}>
      <Avatar
        name={comment.author.name}
        file={comment.author.avatar}
        size={32}
        styles={t.avatar}
        {...avatar}
      />
      <Text style={[styles.username, f.bold, t.username]} numberOfLines={1}>
        {comment.author.name}
      </Text>
      <Text style={[styles.date, f.regular, t.datePosted]} numberOfLines={1}>
        {formatDate(comment)}
      </Text>
    </View>
  );
}

/** The answered comment, its text shortened. */
function Quote({
  quote,
  avatar,
  t,
  f,
}: PartProps & { quote: NonNullable<Comment['quote']>; avatar: AvatarLook }) {
  // The italic style comes after the theme's body style, so the message for a hidden quote stays
  // italic unless the text exists.
  return (
    <View style={[styles.quote, t.quote?.wrapper]}>
      <View style={styles.quoteHead}>
        <Avatar name={quote.author} file="" size={20} styles={t.quote?.avatar} {...avatar} />
        <Text style={[styles.quoteName, f.bold, t.quote?.username]} numberOfLines={1}>
          {quote.author}
        </Text>
      </View>
      <Text style={[styles.quoteBody, f.regular, t.quote?.body, !quote.text && styles.italic]}>
        {quoteTextOf(quote)}
      </Text>
    </View>
  );
}

/** The comment's text, a long one folded until the reader opens it. */
function CommentText({ text, t, f }: PartProps & { text: string }) {
  // Kept per mounted item and not reported to the parent, so a comment that is unmounted and
  // mounted again starts folded.
  const [expanded, setExpanded] = useState(false);
  // `isLong` decides both things below: a short text is shown whole and gets no toggle, a long one
  // shows `folded` until the reader opens it.
  const { folded, isLong } = foldText(text);
  return (
    <>
      <Text style={[styles.body, f.regular, t.body]} selectable>
        {expanded || !isLong ? text : folded}
      </Text>
      {isLong ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((e) => !e)}
          style={t.expand?.wrapper}
          hitSlop={6}
        >
          <Text style={[styles.expand, f.regular, t.expand?.text]}>
            {expanded ? messages.readLess : messages.readMore}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

/** Answer, hide (own comments only), like and dislike. */
function CommentActions({
  comment,
  mine,
  canDislike,
  faces: f,
  t,
  onReply,
  onVote,
  onAskHide,
  renderThumbUpBtn: up = defaultUp,
  renderThumbDownBtn: down = defaultDown,
}: CommentItemProps & { t: CommentTheme; onAskHide: () => void }) {
  // The thumbs are drawn by the host's renderers when given, else by the two defaults. Each
  // renderer gets `active` for its own side plus the raw vote: with `myVote` at -1 the up thumb is
  // inactive, the down thumb active, and both see `userRate: -1`. Without `canDislike` the down
  // button and its count are left out altogether.
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={messages.replyTo(comment.author.name)}
        onPress={() => onReply(comment)}
        style={t.reply?.wrapper}
        hitSlop={6}
      >
        <Text style={[styles.action, f.light, t.reply?.text]}>{messages.reply}</Text>
      </Pressable>
      {mine ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAskHide}
          style={t.hideComment?.wrapper}
          hitSlop={6}
        >
          <Text style={[styles.action, f.light, t.hideComment?.text]}>{messages.hide}</Text>
        </Pressable>
      ) : null}
      <View style={[styles.rates, t.rates]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={messages.like(comment.likes)}
          accessibilityState={{ selected: comment.myVote === 1 }}
          onPress={() => onVote(comment, 'like')}
          style={[styles.rate, t.rate?.wrapper]}
          hitSlop={6}
        >
          {up({ active: comment.myVote === 1, userRate: comment.myVote })}
          <Text style={[styles.rateText, f.medium, t.rate?.text]} testID="likes">
            {comment.likes}
          </Text>
        </Pressable>
        {canDislike ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={messages.dislike(comment.dislikes)}
            accessibilityState={{ selected: comment.myVote === -1 }}
            onPress={() => onVote(comment, 'dislike')}
            style={[styles.rate, t.rate?.wrapper]}
            hitSlop={6}
          >
            {down({ active: comment.myVote === -1, userRate: comment.myVote })}
            <Text style={[styles.rateText, f.medium, t.rate?.text]} testID="dislikes">
              {comment.dislikes}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Asks once more before one's own comment is hidden. */
function HideConfirm({
  busy,
  onCancel,
  onConfirm,
  f,
}: {
  /**
   * True while the hide request runs; the confirm button then takes no press, so one question
   * cannot send two requests.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  f: Faces;
}) {
  // Drawn inside the comment and not as a dialog, so the reader still sees which comment the
  // question is about.
  return (
    <View style={styles.confirm}>
      <Text style={[styles.confirmText, f.regular]}>{messages.hideAsk}</Text>
      <View style={styles.confirmActions}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={6}>
          <Text style={[styles.confirmCancel, f.regular]}>{messages.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onConfirm}
          hitSlop={6}
        >
          <Text style={[styles.confirmHide, f.medium]}>{messages.hideConfirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One comment: author, answered quote, text, pictures, answer, hide and rating. */
export const CommentItem = memo(CommentItemView);

/**
 * Base look under the theme. `marginLeft: 'auto'` on `rates` pushes the votes to the far end of
 * the row, and `minWidth` on `rateText` keeps room for a count of one narrow digit.
 */
const styles = StyleSheet.create({
  wrapper: { paddingVertical: 12 },
  highlighted: { backgroundColor: '#FFF8E6' },
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  username: { fontSize: 14, color: '#1F2124', flexShrink: 1 },
  date: { fontSize: 12, color: '#79808B', marginLeft: 8, flexShrink: 0 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#D9DBDE', paddingLeft: 10, marginBottom: 8 },
  quoteHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  quoteName: { fontSize: 13, color: '#1F2124', flexShrink: 1 },
  quoteBody: { fontSize: 13, color: '#4B4B4B' },
  italic: { fontStyle: 'italic' },
  body: { fontSize: 15, lineHeight: 21, color: '#4B4B4B' },
  expand: { fontSize: 13, color: '#999999', paddingVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  action: { fontSize: 12, color: '#4B4B4B', opacity: 0.6, marginRight: 16 },
  rates: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  rate: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  rateText: { fontSize: 13, color: '#1F2124', marginLeft: 4, minWidth: 12 },
  defaultThumb: { fontSize: 16, color: '#d9d9d9' },
  defaultThumbActive: { color: '#1F2124' },
  confirm: { marginTop: 8, padding: 10, borderRadius: 6, backgroundColor: '#F4F5F6' },
  confirmText: { fontSize: 13, color: '#1F2124' },
  confirmActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 20 },
  confirmCancel: { fontSize: 14, color: '#79808B' },
  confirmHide: { fontSize: 14, color: '#CF0000' },
  notice: { marginTop: 6, fontSize: 12, color: '#79808B' },
});
