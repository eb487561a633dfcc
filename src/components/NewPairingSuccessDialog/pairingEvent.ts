import type { ChatOpener } from '../../api/openChat';
import type { Id } from '../../api/records';

// Apart from the dialog: the deck announces pairings before the dialog's code has loaded.

/** Asks the signed-in container's one dialog to announce a pairing: a `PairedPeer`. */
export const NEW_PAIRING_EVENT = 'newPairing';

export interface PairingReceiver {
  nickname?: string;
  avatar?: { url?: string };
}

/** The paired user and how "Chatting" opens the chat with them ("Pairing" unless the announcer says otherwise). */
export interface PairedPeer extends PairingReceiver {
  user_id?: Id;
  from?: ChatOpener;
}
