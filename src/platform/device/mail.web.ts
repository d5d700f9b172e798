import { Linking } from 'react-native';

import { mailtoUrl } from './mail-url';
import type { MailModule } from './mail.types';

// A browser has no composer of its own: the mail link goes to the application the user chose for mail.
export const mail: MailModule['mail'] = {
  compose: (message) => Linking.openURL(mailtoUrl(message)),
};
