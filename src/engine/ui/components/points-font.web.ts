// Browsers take WOFF2, four fifths of the TrueType's size once served (scripts/make-points-font.sh writes both).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as the TrueType one
export const pointsFont = require('../../../../assets/fonts/points-digits.woff2');
