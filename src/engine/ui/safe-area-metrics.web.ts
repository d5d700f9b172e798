import type { Metrics } from 'react-native-safe-area-context';

// Without metrics to start from, the safe-area provider draws nothing until an effect after the first render has
// measured the page, so the whole first screen would render a second time, a task later. The page can tell its
// insets (a notch, a home indicator) before anything is drawn, when reading a style costs next to nothing; the
// provider goes on measuring as before and follows any change.

function inset(probe: CSSStyleDeclaration, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  return parseInt(probe[`padding${side}`], 10) || 0;
}

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const element = document.createElement('div');
  element.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(element);
  try {
    const probe = window.getComputedStyle(element);
    return {
      insets: {
        top: inset(probe, 'Top'),
        bottom: inset(probe, 'Bottom'),
        left: inset(probe, 'Left'),
        right: inset(probe, 'Right'),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    element.remove();
  }
}
