import type { TextStyle } from 'react-native';

import type { PlatformLook } from './platform-look.types';

export const look: PlatformLook = {
  useNativeDriver: false,
  textShrinksItself: false,
  fontFamilyLists: true,
  namesControlsFromTexts: true,
  capitalDialogActions: false,
  dialogAnimation: 'none',
  // A style the browser knows and React Native's types do not.
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  answerKeyboard: 'default',
  followsAddresses: true,
  rendersInSlices: true,
  keepsResultRow: true,
  hasMailComposer: false,
};
