// The phone's URL class is a loose approximation (it keeps user names and case in an origin), so
// origins are read here, strictly: anything a browser might read differently is no origin at all.
const ADDRESS = /^(https?):\/\/([^/?#\\]*)(?:[/?#\\]|$)/i;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;
const DEFAULT_PORT: Record<string, number> = { http: 80, https: 443 };

const hasControlOrSpace = (text: string) =>
  [...text].some((char) => char.charCodeAt(0) <= 0x20 || char.charCodeAt(0) === 0x7f);

/** "scheme://host[:port]" of an http(s) address, as a browser writes an origin; undefined for anything else. */
export function originOf(address: unknown): string | undefined {
  // Browsers drop tabs, line breaks and edge spaces before reading an address; refuse them instead.
  if (typeof address !== 'string' || hasControlOrSpace(address)) return undefined;
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority.includes('@')) return undefined;
  const portMatch = /:(\d{1,5})$/.exec(authority);
  const host = portMatch ? authority.slice(0, -portMatch[0].length) : authority.replace(/:$/, '');
  if (!HOST.test(host)) return undefined;
  const port = portMatch ? Number(portMatch[1]) : DEFAULT_PORT[scheme];
  if (port < 1 || port > 65535) return undefined;
  return port === DEFAULT_PORT[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** The address's scheme in lower case ("http", "intent", "javascript"…), or undefined. */
export function schemeOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}
