/*
 * Renders the progress strip and judges the bar by the geometry of its outline, not by its path
 * text. `paint` renders it, reports a layout width if one is given, since the bar stays undrawn
 * until then, and returns the path nodes found; `outline` turns a path into points whose extremes
 * the tests compare. The accessibility value is checked separately, on the view itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { ProgressPainter } from './progress-painter';

type Point = [x: number, y: number];

/** The points along a path of absolute M, L, Q and Z commands, curves sampled finely enough to find their tips. */
function outline(d: string): { points: Point[]; closed: boolean } {
  const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+(?:e[-+]?\d+)?/g) ?? [];
  let i = 0;
  // Consumes the next token, so calls must follow the order of the coordinates: x, then y.
  const num = () => Number(tokens[i++]);
  const points: Point[] = [];
  let closed = false;
  let at: Point = [0, 0];
  while (i < tokens.length) {
    const command = tokens[i++]!;
    if (command === 'M' || command === 'L') {
      at = [num(), num()];
      points.push(at);
    } else if (command === 'Q') {
      const control: Point = [num(), num()];
      const end: Point = [num(), num()];
      // Starts at 1 because the curve's start is already in the list; an even count puts a sample
      // at t = 0.5, where the bar's tip lies.
      for (let k = 1; k <= 20; k++) {
        const t = k / 20;
        const along = (a: number, c: number, b: number) =>
          (1 - t) ** 2 * a + 2 * (1 - t) * t * c + t ** 2 * b;
        points.push([along(at[0], control[0], end[0]), along(at[1], control[1], end[1])]);
      }
      // Moved only after sampling, since `along` starts from the old position.
      at = end;
    } else if (command === 'Z') {
      closed = true;
    } else {
      throw new Error(`the outline uses ${command}, which this reader does not know`);
    }
  }
  return { points, closed };
}

function paint(progress: number, options: { width?: number; height?: number } = {}) {
  render(<ProgressPainter progress={progress} height={options.height} label="Level 3" />);
  if (options.width !== undefined) {
    fireEvent(screen.getByRole('progressbar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: options.width, height: options.height ?? 5 } },
    });
  }
  return screen.root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath');
}

describe('ProgressPainter', () => {
  it.each([
    // progress, width, height, where the bar ends
    [100, 300, 5, 300],
    [50, 300, 5, 150],
    [25, 200, 8, 50],
    [1, 360, 5, 3.6],
  ])(
    'at %i %% of %i × %i fills from the left edge to %d with a rounded end',
    (progress, width, height, end) => {
      const [path, ...more] = paint(progress, { width, height });
      expect(more).toEqual([]);
      expect(path!.props.fill).toMatchObject({ payload: processColor('#FFC107') });
      const { points, closed } = outline(path!.props.d as string);
      expect(closed).toBe(true);
      const xs = points.map(([x]) => x);
      const ys = points.map(([, y]) => y);
      expect(Math.min(...xs)).toBe(0);
      expect([Math.min(...ys), Math.max(...ys)]).toEqual([0, height + 1]);
      // Square along the top and bottom edges, up to the end …
      const reach = (edge: number) => Math.max(...points.filter(([, y]) => y === edge).map(([x]) => x));
      expect(reach(0)).toBeCloseTo(end);
      expect(reach(height + 1)).toBeCloseTo(end);
      // … which bulges 2.5 beyond it about half-way down.
      const tip = points.reduce((a, b) => (b[0] > a[0] ? b : a));
      // The control point lies 5 past the end, and the curve gets half-way to it: for end 150,
      // 0.25 * 150 + 0.5 * 155 + 0.25 * 150 = 152.5.
      expect(tip[0]).toBeCloseTo(end + 2.5);
      // Precision 0 allows a difference below 0.5: at height 5 the tip is at 0.5 * 2.5 + 0.25 * 6
      // = 2.75, against 2.5.
      expect(tip[1]).toBeCloseTo(height / 2, 0);
    },
  );

  it.each([
    ['at 0 %', 0, 300],
    ['below 0 %', -5, 300],
    ['before its width is known', 50, undefined],
  ])('draws nothing %s', (_, progress, width) => {
    // With an undefined width no layout event is fired, so the component's width stays 0.
    expect(paint(progress, { width })).toEqual([]);
  });

  it.each([
    [40, 40],
    [150, 100],
    [-5, 0],
  ])('tells screen readers %i %% as %i of 0 to 100', (progress, now) => {
    paint(progress, { width: 300 });
    expect(screen.getByRole('progressbar', { name: 'Level 3' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now,
    });
  });
});
