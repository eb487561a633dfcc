/**
 * The page's `lang` follows the app's language, so screen readers speak its texts in it and the browser picks the
 * right Chinese glyphs for each script.
 */
export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
