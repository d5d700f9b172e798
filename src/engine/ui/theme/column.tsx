import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppLook } from './app-look';

/** The widest a screen gets: beyond it, lines of text and rows of buttons grow too long to read at a glance. */
const maxColumnWidth = 840;

/** The size screens lay out in: the window, narrowed to the column on a wide window. */
export function columnSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: Math.min(windowWidth, maxColumnWidth), height: windowHeight };
}

/**
 * Holds every screen. A phone's window is the column itself; on a wide window the screens keep a readable
 * width in the middle, edged by thin lines so that a dark column still shows where it ends.
 */
export function Column({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const { app } = useAppLook();
  // The edges lie outside the column, so that the screens get exactly the width the scaling measures.
  const edge = width > maxColumnWidth + 2 * StyleSheet.hairlineWidth && (
    <View style={[styles.edge, { backgroundColor: app.columnEdge }]} />
  );
  return (
    <View style={[styles.window, { backgroundColor: app.background }]}>
      {edge}
      <View style={styles.column}>{children}</View>
      {edge}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, maxWidth: maxColumnWidth },
  edge: { width: StyleSheet.hairlineWidth },
});
