import type { HostInstance } from 'react-native';

/** Shared pictures are drawn at three pixels per layout point, whatever the screen's own density. */
export const SHARE_PIXEL_RATIO = 3;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to ask the view capture for. iOS takes points and renders them at the screen's scale;
 * Android and the web take whole pixels.
 */
export function captureSize(layout: Size, os: string, screenScale: number): Size {
  if (os === 'ios') {
    const factor = SHARE_PIXEL_RATIO / screenScale;
    return { width: layout.width * factor, height: layout.height * factor };
  }
  return {
    width: Math.round(layout.width * SHARE_PIXEL_RATIO),
    height: Math.round(layout.height * SHARE_PIXEL_RATIO),
  };
}

export function measureView(view: HostInstance): Promise<Size> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}
