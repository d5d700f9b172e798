import { processColor } from 'react-native';

// The browser build's stand-in for the `color` package (11 KB, with its conversion tables), which the
// navigation library's header, badge, button and search bar use to derive a shade; the app draws none of
// them, but the modules load with the navigator. The same results for the calls they make, from the
// colour parser the page has anyway (metro.config.js points the library here).

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parse(value: string): Rgba {
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  // The parser keeps alpha in 256 steps; a written one (rgba, hsla) is taken as written, as the package does.
  const written = /^\w+\((?:[^,]*,){3}\s*([\d.]+)\s*\)$/.exec(value.trim());
  return {
    a: written ? Number(written[1]) : ((argb >>> 24) & 0xff) / 255,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

/** Lightness scaled by `1 - ratio`, in HSL as the package does it. */
function darkened({ r, g, b, a }: Rgba, ratio: number): Rgba {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === rs) h = ((gs - bs) / d) % 6;
    else if (max === gs) h = (bs - rs) / d + 2;
    else h = (rs - gs) / d + 4;
  }
  h = (h * 60 + 360) % 360;
  const l2 = l - l * ratio;
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return { r: (r1 + m) * 255, g: (g1 + m) * 255, b: (b1 + m) * 255, a };
}

export interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}

function wrap(c: Rgba): ColorValue {
  const isDark = () => (c.r * 2126 + c.g * 7152 + c.b * 722) / 10000 < 128;
  function alpha(): number;
  function alpha(value: number): ColorValue;
  function alpha(value?: number): number | ColorValue {
    return value === undefined ? c.a : wrap({ ...c, a: value });
  }
  return {
    alpha,
    fade: (ratio) => wrap({ ...c, a: c.a - c.a * ratio }),
    darken: (ratio) => wrap(darkened(c, ratio)),
    isDark,
    isLight: () => !isDark(),
    string: () => {
      const [r, g, b] = [c.r, c.g, c.b].map((v) => Math.round(v * 10) / 10);
      return c.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${c.a})`;
    },
  };
}

export default function Color(value: string): ColorValue {
  return wrap(parse(value));
}
