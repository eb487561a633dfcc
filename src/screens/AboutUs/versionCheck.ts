import Api, { type ApiError } from '../../api/Api';
import Lang from '../../i18n/Lang';
import { isRecord } from '../../utils/TypeUtils';

export type VersionCheck =
  | { kind: 'newer'; message: string; url: string | undefined }
  /** `message` is set when nobody has told the user yet why the check failed. */
  | { kind: 'latest'; message: string | undefined };

// Only a web page over TLS or the stores' own schemes: an answer must not open
// anything else on the phone (another app's scheme, a script, a local file).
const UPDATE_ADDRESS = /^(https:\/\/[^\s/?#]+|market:\/\/|itms-apps:\/\/)\S*$/i;

export function updateAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  return UPDATE_ADDRESS.test(trimmed) ? trimmed : undefined;
}

/** Asks the server whether a newer version exists; a failure means this is the latest. */
export async function checkVersion(): Promise<VersionCheck> {
  try {
    const answer = await Api.checkVersion();
    if (!answer) return { kind: 'latest', message: undefined };
    const message = typeof answer.message === 'string' ? answer.message : '';
    return { kind: 'newer', message, url: updateAddress(answer.data?.url) };
  } catch (caught) {
    const error = (isRecord(caught) ? caught : {}) as Partial<ApiError>;
    // The HTTP client has already toasted a time-out or a network failure.
    const told = error.showToast === true;
    if (told) return { kind: 'latest', message: undefined };
    // Never the time-out's code text: the client's own words for it.
    if (error.kind === 'timeout') return { kind: 'latest', message: Lang.get('globals.request.timeout') };
    const message = typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
    return { kind: 'latest', message };
  }
}
