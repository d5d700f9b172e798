// The phones load TrueType.
export const appIconFont = require('../../../../assets/fonts/app-icons.ttf');
