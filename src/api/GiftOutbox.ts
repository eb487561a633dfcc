// Paid gifts on their way to the chat: each is kept for its account until its gift message is
// out once, whatever screen is open, whatever restarts come between.
import Toast from '../components/Toast';
import Lang from '../i18n/Lang';
import { RECEIPT_INVALID, RECEIPT_USED } from '../platform/chat/relayProtocol';
import AppEvents, { GIFT_DELIVERED_EVENT, type GiftDeliveredEvent } from '../utils/AppEvents';
import AccountOutbox, { type OutboxOutcome } from './AccountOutbox';
import ApplozicApi from './ApplozicApi';
import CacheApi from './CacheApi';
import { answeredReceipt, applyCharge, askPurchase } from './GiftCharge';
import { isRecord, type GiftInfo, type Id } from './records';

export const GIFT_OUTBOX_KEY = 'giftOutbox';
export { GIFT_DELIVERED_EVENT, type GiftDeliveredEvent };

export interface GiftDelivery {
  /** The buying intent's key; also the entry's id. */
  id: string;
  to: string;
  gift: GiftInfo;
  /** The server's receipt of the purchase, which the message carries. */
  receipt?: string;
  /** False while the purchase's outcome is not known: it is asked again with the same key first. */
  paid: boolean;
  /** The purchase named `to` to the server as the chat partner; asked again, it names them again. */
  partner?: boolean;
}

/** The metadata a gift message carries: the gift's fields, the fresh marks, and the purchase's receipt. */
export function giftMetadata(gift: GiftInfo, receipt?: string): Record<string, unknown> {
  const { selected: _selected, ...fields } = gift;
  return {
    ...fields,
    thankyouBtnStatus: 0,
    rebateBtnStatus: 0,
    animationPlayStatus: 0,
    type: 10,
    ...(receipt ? { receipt } : {}),
  };
}

function readDelivery(value: unknown): GiftDelivery | undefined {
  if (!isRecord(value) || !isRecord(value.gift)) return undefined;
  const { id, to, receipt, paid } = value;
  if (typeof id !== 'string' || id === '' || typeof to !== 'string' || to === '') return undefined;
  return {
    id,
    to,
    gift: value.gift as GiftInfo,
    receipt: typeof receipt === 'string' && receipt !== '' ? receipt : undefined,
    paid: paid !== false,
    partner: value.partner === true,
  };
}

const codeOf = (error: unknown): unknown =>
  isRecord(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;

function delivered(entry: GiftDelivery): OutboxOutcome {
  AppEvents.emit(GIFT_DELIVERED_EVENT, { to: entry.to, gift: entry.gift });
  return 'done';
}

async function deliver(entry: GiftDelivery): Promise<OutboxOutcome> {
  try {
    await ApplozicApi.sendMessage({
      userId: entry.to,
      content: String(entry.gift.name ?? ''),
      type: 101,
      metadata: giftMetadata(entry.gift, entry.receipt),
      // The chat keeps one message per key: a try whose answer was lost is not sent twice.
      clientKey: entry.id,
    });
    return delivered(entry);
  } catch (error) {
    const code = codeOf(error);
    // Out already: an earlier try reached the chat and only its answer was lost.
    if (code === RECEIPT_USED) return delivered(entry);
    if (code === RECEIPT_INVALID) {
      Toast.show(Lang.get('components.giftDialog.notDelivered'));
      return 'dropped';
    }
    return 'retry'; // the chat layer is not reachable now
  }
}

async function send(entry: GiftDelivery): Promise<OutboxOutcome> {
  if (entry.paid) return deliver(entry);
  const answer = await askPurchase(
    entry.gift.gift_id as string | number,
    entry.id,
    entry.partner ? entry.to : undefined,
  );
  if (answer.status === 'unknown') return 'retry';
  if (answer.status === 'refused') return 'dropped'; // never charged: nothing to deliver
  await applyCharge(CacheApi.session(), entry.gift, answer.data);
  const paid = { ...entry, paid: true, receipt: answeredReceipt(answer.data) };
  await GiftOutbox.replace(paid);
  return deliver(paid);
}

export const GiftOutbox = new AccountOutbox<GiftDelivery>({ key: GIFT_OUTBOX_KEY, read: readDelivery, send });

const idText = (id: Id): string => String(id);

/** A paid gift for `to`: kept, then delivered. */
export function queuePaid(purchase: {
  key: string;
  to: Id;
  gift: GiftInfo;
  receipt?: string;
}): Promise<void> {
  return GiftOutbox.add({
    id: purchase.key,
    to: idText(purchase.to),
    gift: purchase.gift,
    receipt: purchase.receipt,
    paid: true,
  });
}

/** A purchase whose answer never came: asked again with its key, and delivered if it was paid. */
export function queueUnconfirmed(purchase: {
  key: string;
  to: Id;
  gift: GiftInfo;
  partner: boolean;
}): Promise<void> {
  return GiftOutbox.add({
    id: purchase.key,
    to: idText(purchase.to),
    gift: purchase.gift,
    paid: false,
    partner: purchase.partner,
  });
}

export default GiftOutbox;
