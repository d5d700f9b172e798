// Browsers take WOFF2, two thirds of the TrueType's size once served (scripts/make-icon-font.sh writes both). The
// page declares and preloads it from this address (public/index.html); the app loads it from there only on a page
// without that declaration.
export const appIconFont = '/fonts/app-icons.woff2';
