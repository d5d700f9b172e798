import { Platform } from 'react-native';

import type { PlatformLook } from './platform-look.types';

// The phones' values. The two that differ between iOS and Android are picked here, as data, once.
export const look: PlatformLook = {
  useNativeDriver: true,
  textShrinksItself: true,
  fontFamilyLists: false,
  namesControlsFromTexts: false,
  // Android's dialogs show their action labels in capitals; iOS keeps their case.
  capitalDialogActions: Platform.OS === 'android',
  dialogAnimation: 'fade',
  noFocusRing: null,
  // iOS's name keyboard offers no corrections; Android's default one follows `autoCorrect`.
  answerKeyboard: Platform.OS === 'ios' ? 'name-phone-pad' : 'default',
  followsAddresses: false,
  rendersInSlices: false,
  keepsResultRow: false,
  hasMailComposer: true,
};
