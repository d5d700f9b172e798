// Phones have no paint entries to wait for: the next frame is the next paint.
export { afterFrame as afterNextPaint } from './after-frame';
