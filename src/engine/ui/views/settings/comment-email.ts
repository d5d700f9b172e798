import type { Comment } from '../../../models/comment';
import type { MailComposerPort } from '../../../models/ports/storage-ports';

/** Room for the answer, a rule of five hyphens, then the quoted comment. */
export function answerBody(comment: Comment): string {
  return `\n\n-----\n${comment.text}`;
}

/** Opens the e-mail composer to answer a comment; nothing happens without a usable address. */
export async function sendEmail(mail: MailComposerPort, comment: Comment, subject: string): Promise<void> {
  const email = comment.email;
  if (email === undefined || !email.includes('@')) return;
  await mail.compose({ to: email, subject, body: answerBody(comment) });
}
