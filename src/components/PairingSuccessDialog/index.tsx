import type { TextKey } from '../../i18n/types';
import Lang from '../../i18n/Lang';
import NewPairingSuccessDialog from '../NewPairingSuccessDialog';

/** The pairing announced without a name: "Congratulations!" and "You like each other". */
export default class PairingSuccessDialog extends NewPairingSuccessDialog {
  protected readonly testName: string = 'pairing';

  protected describe(): string {
    return Lang.get('components.pairingDialog.like');
  }

  protected titleKey(): TextKey {
    return 'components.pairingDialog.congratulations';
  }
}
