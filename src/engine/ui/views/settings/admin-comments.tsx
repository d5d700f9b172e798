import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import type { Comment } from '../../../models/comment';
import { textFont } from '../../components/styled-text';
import { LoadingView } from '../../components/loading-view';
import { useCore, useCoreSelector } from '../../core-provider';
import type { ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { radius } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { BarIconButton } from '../../components/bar-icon-button';
import { useClipboard, useMailComposer } from '../../use-device';
import { sendEmail } from './comment-email';
import { SettingsPage } from './settings-page';

/** Two taps on the same card within this time answer its writer by e-mail. */
export const doubleTapMs = 300;

/**
 * Holds one shape at a time: a failure drops the comments shown so far, and a later delivery
 * replaces the error.
 */
type Feed = { comments: Comment[] } | { error: string };

/** Keys that follow a comment when newer ones arrive above it (documents carry no id here). */
function commentKeys(comments: readonly Comment[]): string[] {
  // Counts how often each base key has occurred, since React needs distinct keys among siblings.
  // Two comments with the same time, user and first 32 characters get base and base#1.
  const seen = new Map<string, number>();
  return comments.map((comment) => {
    const base = `${comment.createdAt.getTime()}:${comment.userId}:${comment.text.slice(0, 32)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function CommentCard({ comment, onDoubleTap }: { comment: Comment; onDoubleTap: () => void }) {
  const theme = useAppTheme();
  const scale = useScale();
  const core = useCore();
  const clipboard = useClipboard();
  const lastTap = useRef(0);
  const small = [textFont(theme), { fontSize: scale.kFontSize12 }];
  return (
    <Pressable
      accessibilityRole="button"
      onLongPress={() => void clipboard.copyText(comment.userId).catch((e: unknown) => core.reportError(e))}
      onPress={() => {
        const now = Date.now();
        if (now - lastTap.current <= doubleTapMs) {
          lastTap.current = 0;
          onDoubleTap();
        } else {
          lastTap.current = now;
        }
      }}
      style={{
        backgroundColor: theme.app.card,
        borderRadius: radius.rounded,
        padding: scale.kPadding8,
        marginBottom: scale.kPadding8,
      }}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <Text style={[small, { color: theme.app.highlight }]}>{comment.dateDisplay}</Text>
        {comment.email !== undefined ? (
          <Text style={[small, { color: theme.app.focus, marginLeft: scale.kPadding8 }]}>
            {comment.email}
          </Text>
        ) : null}
      </View>
      <Text style={[textFont(theme), { fontSize: scale.kFontSize10, color: theme.app.accentText }]}>
        {comment.userId}
      </Text>
      <Text
        style={[
          textFont(theme, true),
          { color: theme.app.highlight, fontSize: scale.kFontSize14, marginTop: scale.kPadding6 },
        ]}
      >
        {comment.text}
      </Text>
    </Pressable>
  );
}

/**
 * The comments hold other users' addresses: the page opens for administrators only. An address typed by anyone
 * else lands on the settings; until the user record has arrived the page waits for it.
 */
export function AdminComments(props: ScreenProps<'AdminComments'>) {
  const admin = useCoreSelector((c) => (c.account === undefined ? undefined : c.account.isAdmin));
  const { navigation } = props;
  useEffect(() => {
    if (admin === false) navigation.replace('Settings');
  }, [admin, navigation]);
  if (admin !== true) return <LoadingView label="Feedbacks" />;
  return <CommentsReview {...props} />;
}

/**
 * The administrators' review of the newest comments, live while the sheet is open. A long press copies the
 * writer's user id; a double tap answers by e-mail.
 */
function CommentsReview({ navigation }: ScreenProps<'AdminComments'>) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const mail = useMailComposer();
  const [feed, setFeed] = useState<Feed>({ comments: [] });

  useEffect(() => {
    try {
      return core.accounts.getComments(
        (comments) => setFeed({ comments }),
        (error) => setFeed({ error: errorText(error) }),
      );
    } catch (error) {
      // A back end that is not up cannot even start the query; say so like a failed query.
      queueMicrotask(() => setFeed({ error: errorText(error) }));
      return undefined;
    }
  }, [core]);

  const subject = core.config.appTitle.forLanguage(core.languages.code);
  const keys = 'comments' in feed ? commentKeys(feed.comments) : [];
  return (
    <SettingsPage
      title="Feedbacks"
      leading={
        <BarIconButton
          icon="close"
          size={scale.h(24)}
          label={core.languages.strings.closeButton}
          onPress={() => navigation.goBack()}
        />
      }
    >
      {'error' in feed ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[
            textFont(theme),
            {
              color: theme.app.highlight,
              textAlign: 'center',
              padding: scale.kPadding16,
              fontSize: scale.kFontSize14,
            },
          ]}
        >
          {feed.error}
        </Text>
      ) : (
        <View style={{ padding: scale.kPadding8 }}>
          {feed.comments.map((comment, index) => (
            <CommentCard
              key={keys[index]}
              comment={comment}
              onDoubleTap={() => core.background(sendEmail(mail, comment, subject))}
            />
          ))}
        </View>
      )}
    </SettingsPage>
  );
}
