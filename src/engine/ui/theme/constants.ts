// Colours of the application, shades of the standard Material swatches.
export const kPrimaryColor = '#42A5F5';
/**
 * This blue is a literal of its own, as is the one in tokens.ts, so changing it here leaves the
 * palettes as they were.
 */
export const kSecondaryColor = '#1976D2';
export const kLightBackgroundColor = '#E3F2FD';
export const kBackgroundColor = '#90CAF9';
export const kButtonOverlayColor = '#BBDEFB';
export const kDarkGreyColor = '#424242';
export const kVeryDarkGreyColor = '#212121';
export const kLightGreyColor = '#E0E0E0';
export const kGoldenColor = '#FFA000';
export const kVeryLightGreenColor = '#C5E1A5';
export const kGreenColor = '#2E7D32';
export const kRedColor = '#B71C1C';
export const kLightOrangeColor = '#FFD180';
export const kLightGreenColor = '#8BC34A';
export const kAmberColor = '#FFC107';
export const kGrey500 = '#9E9E9E';
export const kGrey600 = '#757575';
export const kBlueGrey200 = '#B0BEC5';

export const kBorderRadius = 16;

/** `StringExtension.firstUC`: the first character upper-cased. */
export function firstUC(text: string): string {
  // Only the first UTF-16 unit changes: 'été' gives 'Été', and the rest keeps its case. An empty
  // string comes back as it is. The upper-casing ignores the interface language, so 'i' becomes
  // 'I' in Turkish too.
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
