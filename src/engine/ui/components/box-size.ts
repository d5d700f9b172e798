import type { LayoutChangeEvent } from 'react-native';

/** Reports a view's size, as its props: here its layout events (the browser's form is box-size.web.ts). */
export function useBoxSize(onSize: (width: number, height: number) => void) {
  return {
    onLayout: (e: LayoutChangeEvent) => onSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height),
  };
}
