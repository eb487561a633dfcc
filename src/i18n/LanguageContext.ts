import React from 'react';

/**
 * The current language code, provided by the root. Screens wrapped by the
 * navigator and the tabs read it, so a language change redraws every mounted
 * screen, not only the one that made it.
 */
export const LanguageContext = React.createContext<string>('en');

export default LanguageContext;
