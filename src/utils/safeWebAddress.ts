// Only web addresses with a host open in the app; other schemes could reach the app or the device.
export function safeWebAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  return /^https?:\/\/[^\s/]+/i.test(url.trim()) ? url.trim() : undefined;
}
