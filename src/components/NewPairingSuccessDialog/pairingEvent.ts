// Apart from the dialog: pairings are announced before the dialog's code has loaded.
export { NEW_PAIRING_EVENT, type PairedPeer, type PairingReceiver } from '../../api/likeUser';
