import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureSize, measureView } from './capture-size';
import type { ShareImage } from './share-image.types';

export const shareImage: ShareImage = async (viewRef, text) => {
  const view = viewRef.current;
  if (!view) throw new Error('Nothing to share: the view is not on screen');
  const size = captureSize(await measureView(view), Platform.OS, PixelRatio.get());
  const png = await captureRef(viewRef, { format: 'png', result: 'base64', ...size });

  // One fixed name in the temporary directory: each share replaces the last picture instead of piling up.
  const image = new File(Paths.cache, 'image.png');
  image.write(png, { encoding: 'base64' });

  const screen = Dimensions.get('window');
  // The share sheet has no text field for a file; Android shows the text as the sheet's title.
  await Sharing.shareAsync(image.uri, {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: text,
    anchor: { x: 0, y: 0, width: screen.width, height: screen.height / 2 },
  });
  return 'shared';
};
