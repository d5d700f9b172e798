import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { look } from '../../platform-look';
import type { Comment } from '../../../models/comment';

/** Room for the answer, a rule of five hyphens, then the quoted comment. */
export function answerBody(comment: Comment): string {
  return `\n\n-----\n${comment.text}`;
}

/**
 * A mailto address whose parts are each encoded: the address comes from the comment's writer, so it must not
 * be able to add recipients or headers of its own.
 */
export function mailtoUrl(email: string, subject: string, body: string): string {
  return (
    `mailto:${encodeURIComponent(email)}` +
    `?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`
  );
}

/** Opens the e-mail composer to answer a comment; nothing happens without a usable address. */
export async function sendEmail(comment: Comment, subject: string): Promise<void> {
  const email = comment.email;
  if (email === undefined || !email.includes('@')) return;
  const body = answerBody(comment);
  if (look.hasMailComposer && (await MailComposer.isAvailableAsync())) {
    await MailComposer.composeAsync({ recipients: [email], subject, body, isHtml: false });
    return;
  }
  await Linking.openURL(mailtoUrl(email, subject, body));
}
