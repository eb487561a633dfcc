// Apart from the row: the deck acts on these codes before the row's code has loaded.

/** Codes reported to the owner. */
export const ActionCode = { dislike: 0, privateChat: 1, like: 2, call: 4 } as const;
export type ActionCodeValue = (typeof ActionCode)[keyof typeof ActionCode];
