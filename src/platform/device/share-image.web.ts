/*
 * Captures a view as a PNG in the browser and offers it to the share dialog, or downloads it where
 * the browser cannot share files. The view is measured before the capture, and the base64 result
 * becomes one blob that serves both ways out.
 */
import { captureSize, measureView } from './capture-size';
import { downloadBlob } from './download.web';
import type { ShareImage } from './share-image.types';

const FILE_NAME = 'image.png';

function pngBlob(base64: string): Blob {
  // atob yields one character per byte, with codes 0 to 255, so copying the codes restores the
  // binary data exactly.
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

export const shareImage: ShareImage = async (viewRef, text) => {
  const view = viewRef.current;
  if (!view) throw new Error('Nothing to share: the view is not on screen');
  const size = captureSize(await measureView(view), 'web', 1);
  // The capture library is large and only needed when someone shares, so it loads then.
  const { captureRef } = await import('react-native-view-shot');
  const blob = pngBlob(await captureRef(viewRef, { format: 'png', result: 'base64', ...size }));
  const file = new File([blob], FILE_NAME, { type: 'image/png' });
  // Without a text the key is left out altogether instead of being passed as undefined.
  const data: ShareData = text === undefined ? { files: [file] } : { files: [file], text };

  // Some browsers lack canShare and others refuse files, so both are checked with the very data to
  // be shared.
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      // Closing the share sheet is the person's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Other failures reach the caller; they do not fall back to the download.
      throw error;
    }
    // Without this return, a picture just shared would be downloaded as well.
    return;
  }
  downloadBlob(blob, FILE_NAME);
};
