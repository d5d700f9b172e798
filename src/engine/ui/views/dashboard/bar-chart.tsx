import { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg, SvgText } from '../../components/vector';

import { Text } from '../../components/app-text';
import { textFont } from '../../components/styled-text';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { useLinearValues } from './use-linear-values';

export interface BarGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Bars standing on the bottom edge of a `width` × `height` area, each centred in an equal column, the highest
 * one reaching `topSpace` below the top edge (room for its tooltip).
 */
export function barGeometry(
  values: readonly number[],
  width: number,
  height: number,
  barWidth: number,
  topSpace: number,
): BarGeometry[] {
  const max = Math.max(0, ...values);
  const column = values.length > 0 ? width / values.length : 0;
  const room = Math.max(0, height - topSpace);
  return values.map((value, i) => {
    const h = max > 0 ? (Math.max(0, value) / max) * room : 0;
    return { x: column * (i + 0.5) - barWidth / 2, y: height - h, width: barWidth, height: h };
  });
}

export interface BarChartProps {
  /** Left to right. */
  values: readonly number[];
  /** Under each bar. */
  labels: readonly string[];
  /** What a screen reader says for a bar. */
  describe: (label: string, value: number) => string;
  height: number;
}

const transitionMs = 150;

/**
 * A bar chart drawn with SVG: gradient bars with rounded corners, titles under the bars only, and the value of
 * a touched bar above it. The bars are buttons, so the values can be read without seeing the chart.
 */
export function BarChart({ values, labels, describe, height }: BarChartProps) {
  const theme = useAppTheme();
  const scale = useScale();
  const [measured, setMeasured] = useState(0);
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const shown = useLinearValues(values, transitionMs);
  // Before the first layout the chart spans the content column, less the card's margins.
  const width = measured > 0 ? measured : scale.w(360) - 4 * scale.kPadding8;
  const labelHeight = scale.kFontSize12 * 1.4;
  const tooltipSize = scale.kFontSize12;
  const chartHeight = Math.max(0, height - labelHeight);
  const bars = barGeometry(shown, width, chartHeight, scale.w(20), tooltipSize + scale.kPadding4);
  const tip = touched === undefined ? undefined : bars[touched];

  return (
    <View style={{ height }} onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}>
      <Svg
        width={width}
        height={chartHeight}
        style={{ position: 'absolute', left: 0, top: 0 }}
        aria-hidden
        testID="bar-chart-drawing"
      >
        <Defs>
          <LinearGradient id="lexora-bar-gradient" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={theme.app.primary} />
            <Stop offset="1" stopColor={theme.app.accentText} />
          </LinearGradient>
        </Defs>
        {bars.map((bar, i) =>
          bar.height > 0 ? (
            <Rect
              key={i}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={Math.min(bar.width / 2, scale.w(6))}
              fill="url(#lexora-bar-gradient)"
            />
          ) : null,
        )}
        {tip && touched !== undefined ? (
          <SvgText
            testID="bar-chart-tooltip"
            x={tip.x + tip.width / 2}
            y={tip.y - scale.kPadding2}
            textAnchor="middle"
            fill={theme.app.focus}
            fontSize={tooltipSize}
            fontWeight="bold"
            fontFamily={theme.app.fontFamily}
          >
            {String(Math.round(shown[touched] ?? 0))}
          </SvgText>
        ) : null}
      </Svg>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        {labels.map((label, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={describe(label, values[i] ?? 0)}
            onPress={() => setTouched((t) => (t === i ? undefined : i))}
            style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center' }}
          >
            <Text
              style={[
                textFont(theme),
                { color: theme.app.text, fontSize: scale.kFontSize12, lineHeight: labelHeight },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
