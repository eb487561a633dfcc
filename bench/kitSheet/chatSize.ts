/** How many messages the long chat holds, and how many of them the chat benchmark scrolls back. */
export const CHAT_MESSAGES = 2000;
export const CHAT_SCROLL_BACK = 200;

/** The text of the n-th message, counted from the oldest (1) up: the benchmark looks for it. */
export const chatText = (n: number) => `Message ${n}: see you by the river at ${n % 24}:00?`;
