import type * as Library from 'react-native-svg';

// The few vector shapes the screens draw (the progress strip, the dashboard's bars, a provider's mark). Phones
// draw them with the native SVG library; the browser draws SVG itself (vector.web.tsx). Each element is taken
// from its own module: the library's index also loads its markup parser, filters and every other element
// (about 30 KB of a phone's bytecode) that no screen draws.
/* eslint-disable @typescript-eslint/no-require-imports -- the index's types, the elements' own modules */
export const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
export const Defs: typeof Library.Defs = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: typeof Library.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Library.Stop = require('react-native-svg/src/elements/Stop').default;
export const SvgText: typeof Library.Text = require('react-native-svg/src/elements/Text').default;
/* eslint-enable @typescript-eslint/no-require-imports */
