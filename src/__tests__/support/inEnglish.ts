import { registerLanguages } from '../../appSetup';
import Lang from '../../i18n/Lang';

/** The file's tests read the English texts; the language tables load once the module graph has settled. */
export function inEnglish(): void {
  beforeAll(async () => {
    await new Promise((done) => setImmediate(done));
    registerLanguages();
    Lang.change('en');
  });
}

export default inEnglish;
