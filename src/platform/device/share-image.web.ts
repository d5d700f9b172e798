import { downloadBlob } from './download.web';
import type { ShareImage } from './share-image.types';

const FALLBACK_NAME = 'lexora.png';

// Room past the view's far corner for the widest shadow its boxes cast (the soft glow of the cards).
const kShadowReach = 32;

/** A view's place on the page, in points. */
export interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The drawing's scale: the screen's density, or more where the drawing library would cut shadows. It clips a
 * box's shadow to the page's area from the page's corner to the canvas's size, not to the view's own area, so a
 * view that is not at the page's corner lost the shadows of its right and bottom parts: a seam across the last
 * row of answers. Drawn at a scale whose canvas reaches past the view's far corner, nothing is cut.
 */
export function drawingScale(view: PageBox, density: number): number {
  const reach = Math.max(
    (view.x + view.width + kShadowReach) / Math.max(view.width, 1),
    (view.y + view.height + kShadowReach) / Math.max(view.height, 1),
  );
  return Math.max(density, reach);
}

/** The view drawn as a canvas at the screen's density (its keyboard hints left out). */
async function drawView(node: HTMLElement): Promise<HTMLCanvasElement> {
  // The drawing library is large and only needed when someone shares, so it loads then.
  const { default: html2canvas } = await import('html2canvas');
  const page = node.getBoundingClientRect();
  // The library places the view by its place on the page, scrolled or not.
  const box = {
    x: page.left + window.scrollX,
    y: page.top + window.scrollY,
    width: page.width,
    height: page.height,
  };
  const density = Math.max(1, window.devicePixelRatio || 1);
  const scale = drawingScale(box, density);
  const drawn = await html2canvas(node, { useCORS: true, scale, logging: false });
  if (scale === density) return drawn;
  const picture = document.createElement('canvas');
  picture.width = Math.round(box.width * density);
  picture.height = Math.round(box.height * density);
  const context = picture.getContext('2d');
  if (!context) throw new Error('The browser cannot draw the picture');
  context.imageSmoothingQuality = 'high';
  context.drawImage(drawn, 0, 0, picture.width, picture.height);
  return picture;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The browser cannot make the picture'))),
      'image/png',
    ),
  );
}

/**
 * The browser's share: the picture goes to the system's share sheet where the browser offers one for files
 * (Web Share), else to the downloads, and the caller is told which, so that the person hears where it went.
 */
export const shareImage: ShareImage = async (viewRef, text, fileName = FALLBACK_NAME) => {
  const node: unknown = viewRef.current;
  if (!(node instanceof HTMLElement)) throw new Error('Nothing to share: the view is not on screen');
  const blob = await pngOf(await drawView(node));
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
