import { Comment } from '../comment';
import { kCommentReviewSize, kMaxEmailLength, kMaxFeedbackLength } from '../limits';
import { FieldValue } from './field-values';
import type { JsonObject } from './json';
import type { StoragePorts } from '../ports/storage-ports';
import type { Unsubscribe } from '../ports/cloud-port';

/** What sending and reading feedback needs from the services. */
export interface FeedbackHost {
  readonly ports: Pick<StoragePorts, 'cloud'>;
  readonly uid: string | undefined;
  readonly systemData: JsonObject;
}

/** Stores one comment in "feedbacks"; completes when the document has been added. */
export async function sendFeedback(
  storage: FeedbackHost,
  email: string | undefined,
  text: string,
): Promise<void> {
  if (text.length > kMaxFeedbackLength || (email?.length ?? 0) > kMaxEmailLength)
    throw new RangeError('The feedback is longer than can be stored');
  await storage.ports.cloud.addDoc('feedbacks', {
    text,
    email: email ?? null,
    userId: storage.uid ?? null,
    system: storage.systemData,
    createdAt: FieldValue.serverTimestamp(),
  });
}

/** The newest comments, live; a document that cannot be read fails the delivery. */
export function getComments(
  storage: FeedbackHost,
  listener: (comments: Comment[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return storage.ports.cloud.onRecent(
    { collection: 'feedbacks', field: 'createdAt', limit: kCommentReviewSize },
    (docs) => {
      let comments: Comment[];
      try {
        comments = docs.map((doc) => Comment.fromJson(doc.data));
      } catch (error) {
        onError(error);
        return;
      }
      listener(comments);
    },
    onError,
  );
}
