// Browsers take WOFF2, two thirds of the TrueType's size once served (scripts/make-icon-font.sh writes both).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as the TrueType one
export const appIconFont = require('../../../../assets/fonts/app-icons.woff2');
