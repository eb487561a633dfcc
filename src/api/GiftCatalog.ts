// The server's own gift list, by id: a received gift is shown as the server knows it (name,
// picture, value), never as the sender's message describes it.
import Api from './Api';
import { readGiftList } from './GiftPurchase';
import { isRecord, type GiftInfo } from './records';

// A gift missing from the list asks again, but not more often than this.
const RELOAD_AFTER_MS = 60000;

let gifts = new Map<string, GiftInfo>();
let loading: Promise<void> | undefined;
let loadedAt: number | undefined;

/** Loads the list once (again after a minute when asked); a failed load leaves what was known. */
export function loadGiftCatalog(): Promise<void> {
  if (loading) return loading;
  if (loadedAt !== undefined && Date.now() - loadedAt < RELOAD_AFTER_MS) return Promise.resolve();
  // Beside the gift sheet's own load of the same path: neither may cancel the other.
  const run = Api.getGiftList({ skipDuplicateGuard: true, showToast: false })
    .then(
      (answer) => {
        if (!answer) return;
        gifts = new Map(readGiftList(answer.data).map((gift) => [String(gift.gift_id), gift]));
        loadedAt = Date.now();
      },
      () => undefined,
    )
    .finally(() => {
      loading = undefined;
    });
  loading = run;
  return run;
}

/** The server's record of the gift a message names, when the list holds it. */
export function catalogGift(metadata: unknown): GiftInfo | undefined {
  const id = isRecord(metadata) ? metadata.gift_id : undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return gifts.get(String(id));
}

/** Tests start from an empty list. */
export function resetGiftCatalog(): void {
  gifts = new Map();
  loading = undefined;
  loadedAt = undefined;
}
