import { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Path, Svg } from '../ui/components/vector';

import { color } from '../ui/theme/tokens';

/** The bar's outline: from the left edge to p % of the width, with a rounded end bulging past it. */
export function progressPath(progress: number, width: number, height: number): string | undefined {
  if (progress <= 0) return undefined;
  const x = (progress * width) / 100;
  return `M0 0 L${x} 0 Q${x + 5} ${height / 2} ${x} ${height + 1} L0 ${height + 1} Z`;
}

/**
 * The thin amber progress strip under the top bar. The bar above it renders again on every answer; the strip's
 * drawing only when its own values change.
 */
export const ProgressPainter = memo(function ProgressPainter({
  progress,
  height = 5,
  label,
}: {
  progress: number;
  height?: number;
  label?: string;
}) {
  const [width, setWidth] = useState(0);
  const path = progressPath(progress, width, height);
  return (
    <View
      style={{ height, width: '100%', overflow: 'visible' }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      // Without it, native screen readers skip the view, its role, its label and its value.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.max(0, Math.min(100, progress))}
    >
      {path && width > 0 ? (
        <Svg width={width + 3} height={height + 1} style={{ position: 'absolute', left: 0, top: 0 }}>
          <Path d={path} fill={color.progress} />
        </Svg>
      ) : null}
    </View>
  );
});
