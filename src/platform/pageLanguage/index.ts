/** Tells the platform the language the app's texts are in; the phone has no page to tell. */
export function setPageLanguage(_code: string): void {}
