import type { MailMessage } from '../../engine/models/ports/storage-ports';

/**
 * A mailto address whose parts are each encoded: the address may come from someone else (a comment's writer),
 * so it must not be able to add recipients or headers of its own.
 */
export function mailtoUrl({ to, subject, body }: MailMessage): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
