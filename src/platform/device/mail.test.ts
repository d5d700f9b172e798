/*
 * Checks that mail goes to the system composer when there is one and to a mail link otherwise, and
 * then checks the text of that link by itself. The composer is mocked as available by default.
 */
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mail } from './mail';
import { mailtoUrl } from './mail-url';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  composeAsync: jest.fn(() => Promise.resolve({ status: 'sent' })),
}));

const message = { to: 'zoe@example.org', subject: 'Lexora', body: '\n\n-----\nhello' };

describe('the mail composer', () => {
  it('opens the system composer with a plain-text message', async () => {
    await mail.compose(message);
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['zoe@example.org'],
      subject: 'Lexora',
      body: '\n\n-----\nhello',
      isHtml: false,
    });
  });

  it('falls back to a mail link where no mail account is set up', async () => {
    // Applies to the next call only, so later tests find the composer available again.
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mail.compose(message);
    expect(open).toHaveBeenCalledWith(mailtoUrl(message));
  });

  it('encodes the address, the subject and the body of a mail link each on their own', () => {
    // Unencoded, the question mark would start a header list and add a bcc. Encoded as %3F, it
    // leaves mailtoUrl's own question mark as the only one in the link.
    const url = mailtoUrl({
      to: 'a@b.org?bcc=x@y.org&body=spam',
      subject: 'Lexora & co',
      body: '\n\n-----\n50% ok?',
    });
    expect(url).toBe(
      'mailto:a%40b.org%3Fbcc%3Dx%40y.org%26body%3Dspam?subject=Lexora%20%26%20co&body=%0A%0A-----%0A50%25%20ok%3F',
    );
  });
});
