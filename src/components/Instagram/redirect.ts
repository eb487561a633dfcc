// Reading the address the OAuth page redirects to. Only an address whose scheme,
// host, port and path are exactly the configured redirect's counts, and only with
// the `state` this log-in sent: anything else could be a page passing off its own token.

export type RedirectRecord = Record<string, string>;

export type RedirectOutcome =
  | { kind: 'token'; value: string; record: RedirectRecord }
  | { kind: 'code'; value: string; record: RedirectRecord }
  | { kind: 'failure'; record: RedirectRecord };

interface Address {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const SHAPE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i;

/** Splits an http(s) address; undefined for anything else, or an authority with user data. */
export function splitAddress(address: string): Address | undefined {
  const match = SHAPE.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (!(scheme in DEFAULT_PORTS) || authority === '' || authority.includes('@')) return undefined;
  const hostPort = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return undefined;
  return {
    scheme,
    host: hostPort[1].toLowerCase(),
    port: hostPort[2] ? String(Number(hostPort[2])) : DEFAULT_PORTS[scheme],
    path: match[3] === '' ? '/' : match[3],
    query: match[4],
    fragment: match[5],
  };
}

function decode(text: string, plusIsSpace: boolean): string | undefined {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    return undefined; // a broken escape: the parameter is not trusted
  }
}

/** Parameters split at "&", each at its first "=", percent-decoded. */
export function readParameters(text: string | undefined, plusIsSpace = false): RedirectRecord {
  const record: RedirectRecord = {};
  if (!text) return record;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const name = decode(at < 0 ? part : part.slice(0, at), plusIsSpace);
    const value = decode(at < 0 ? '' : part.slice(at + 1), plusIsSpace);
    if (name !== undefined && value !== undefined) record[name] = value;
  }
  return record;
}

/** True when the address is the redirect address itself, whatever follows its path. */
export function isRedirect(address: string, redirectUrl: string): boolean {
  const reached = splitAddress(address);
  const expected = splitAddress(redirectUrl);
  return (
    !!reached &&
    !!expected &&
    reached.scheme === expected.scheme &&
    reached.host === expected.host &&
    reached.port === expected.port &&
    reached.path === expected.path
  );
}

/**
 * What a reached address means for the log-in: undefined when it is not the
 * redirect; otherwise the token, the code, or a failure with the parameters.
 */
export function readRedirect(
  address: string,
  redirectUrl: string,
  state: string,
): RedirectOutcome | undefined {
  if (!isRedirect(address, redirectUrl)) return undefined;
  const parts = splitAddress(address) as Address;
  // The token flow answers in the fragment, the code flow and refusals in the query.
  const record = { ...readParameters(parts.query, true), ...readParameters(parts.fragment) };
  if (state === '' || record.state !== state) return { kind: 'failure', record };
  if (record.access_token) return { kind: 'token', value: record.access_token, record };
  if (record.code) return { kind: 'code', value: record.code, record };
  return { kind: 'failure', record };
}
