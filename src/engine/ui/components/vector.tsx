// The few vector shapes the screens draw (the progress strip, the dashboard's bars, a provider's mark). Phones
// draw them with the native SVG library; the browser draws SVG itself (vector.web.tsx).
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
