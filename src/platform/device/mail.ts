import { Linking } from 'react-native';

import { mailtoUrl } from './mail-url';
import type { MailModule } from './mail.types';

// The system composer where a mail account is set up, else whatever application takes mail links.
export const mail: MailModule['mail'] = {
  compose: async (message) => {
    const MailComposer = await import('expo-mail-composer');
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({
        recipients: [message.to],
        subject: message.subject,
        body: message.body,
        isHtml: false,
      });
      return;
    }
    await Linking.openURL(mailtoUrl(message));
  },
};
