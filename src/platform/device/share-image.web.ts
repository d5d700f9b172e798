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
 * The canvas the drawing library needs to keep a view's shadows whole. It clips every box's shadow to the
 * page's area from the page's corner to the canvas's size, not to the view's own area: on a canvas of the
 * view's size, a view away from the page's corner lost the shadows of its right and bottom parts, a seam across
 * the last row of answers. A canvas that reaches past the view's far corner keeps them; the view is drawn at its
 * top left corner and the rest is cut away after.
 */
export function shadowCanvasSize(view: PageBox): { width: number; height: number } {
  return {
    width: Math.ceil(view.x + view.width + kShadowReach),
    height: Math.ceil(view.y + view.height + kShadowReach),
  };
}

/**
 * The view drawn as a canvas at the screen's density, its keyboard hints left out. The library draws shadows
 * right at one pixel per point only (it offsets them in pixels, not points), so a denser picture is drawn twice:
 * at one pixel per point with its shadows, the background layer, and at the screen's density without them and
 * without the view's background, laid over it: sharp texts and edges on a soft glow.
 */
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
  const picture = document.createElement('canvas');
  picture.width = Math.round(box.width * density);
  picture.height = Math.round(box.height * density);
  const context = picture.getContext('2d');
  if (!context) throw new Error('The browser cannot draw the picture');

  const withShadows = await html2canvas(node, {
    useCORS: true,
    logging: false,
    scale: 1,
    ...shadowCanvasSize(box),
  });
  context.drawImage(withShadows, 0, 0, box.width, box.height, 0, 0, picture.width, picture.height);
  if (density === 1) return picture;

  const sharp = await html2canvas(node, {
    useCORS: true,
    logging: false,
    scale: density,
    backgroundColor: null,
    // The copy the library draws from, not the page: the shadows are the layer below.
    onclone: (_copy, view) => {
      view.style.backgroundColor = 'transparent';
      for (const el of Array.from(view.querySelectorAll<HTMLElement>('*'))) el.style.boxShadow = 'none';
    },
  });
  context.drawImage(sharp, 0, 0, picture.width, picture.height);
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
