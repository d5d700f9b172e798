// The phones load TrueType.
export const pointsFont = require('../../../../assets/fonts/points-digits.ttf');
