import { downloadBlob } from './download.web';
import type { ShareImage } from './share-image.types';

const FALLBACK_NAME = 'lexora.png';

function pngBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * The browser's share: the picture goes to the system's share sheet where the browser offers one for files
 * (Web Share), else to the downloads, and the caller is told which, so that the person hears where it went.
 */
export const shareImage: ShareImage = async (viewRef, text, fileName = FALLBACK_NAME) => {
  const view = viewRef.current;
  if (!view) throw new Error('Nothing to share: the view is not on screen');
  // The capture library is large and only needed when someone shares, so it loads then.
  const { captureRef } = await import('react-native-view-shot');
  // No size asked: the library then draws at the screen's own density, sharp on every screen. Asking for one
  // makes it stretch its drawing at one pixel per point to that size, blurred and with the rounding of the
  // stretch showing as a seam between rows.
  const blob = pngBlob(await captureRef(viewRef, { format: 'png', result: 'base64' }));
  const file = new File([blob], fileName, { type: 'image/png' });
  const data: ShareData = text === undefined ? { files: [file] } : { files: [file], text };

  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      // Closing the share sheet is the person's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      throw error;
    }
    return 'shared';
  }
  downloadBlob(blob, fileName);
  return 'downloaded';
};
