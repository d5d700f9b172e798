/**
 * The browser's narrow face: cut to the Cyrillic and Latin blocks by scripts/make-narrow-font.sh (22 KB a file
 * instead of 300 KB), as it only ever draws what the interface face lacks.
 */
export const narrowFaces = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as the TrueType ones
  PTSansNarrow: require('../../../../assets/fonts/PTSansNarrow_400Regular.woff2') as number,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as the TrueType ones
  'PTSansNarrow-Bold': require('../../../../assets/fonts/PTSansNarrow_700Bold.woff2') as number,
};
