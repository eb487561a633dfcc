/*
 * Answers the app's shared requests through a table that maps each path to its log-in requirement
 * and its handler. Handlers read the request through the context helpers, stop at the first failed
 * check by way of refuse, and wrap what they return in ok. State lives in the store and the relay
 * rather than here: the activity time one route writes decides who another route lists, and call
 * reports and minute charges rest on what the relay saw of the call. Checks come before the writes
 * they protect, and that order must be kept.
 */
import type { MinuteCharged, NewerVersion } from '../../src/api/answers';
import type { ImageInfo, OnlineUser, Slide } from '../../src/api/records';
import { createHash } from 'node:crypto';

import { ok, refuse } from '../envelope';
import { briefUser, MINUTE_CONSUME_DIAMOND, serverConfig } from '../records';
import { Store, type Picture } from '../store';
import { knownContact, newContact, type Channel } from './accounts';
import { integer, me, ownPicture, pageOf, text, type Context, type Routes } from './context';

const CODE_TYPES = ['register', 'modify_password'];
/**
 * Three days in seconds (259200), the same unit as store.now() and last_active.
 */
const ONLINE_WINDOW_S = 3 * 86400;

/** The picture's type by its first bytes; uploads that are no picture are refused. */
export function sniffPicture(bytes: Buffer): { extension: string; contentType: string } | undefined {
  // A buffer shorter than eight bytes yields a shorter slice, which compares unequal instead of
  // throwing, so tiny or empty uploads fall through to the end.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { extension: 'png', contentType: 'image/png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { extension: 'jpg', contentType: 'image/jpeg' };
  if (
    bytes.subarray(0, 6).toString('latin1') === 'GIF87a' ||
    bytes.subarray(0, 6).toString('latin1') === 'GIF89a'
  )
    return { extension: 'gif', contentType: 'image/gif' };
  // RIFF is a container that other formats such as WAV use too, so the tag at bytes 8 to 11 has to
  // match as well; bytes 4 to 7 hold the size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { extension: 'webp', contentType: 'image/webp' };
  return undefined;
}

function uploadImage(context: Context) {
  const { store } = context;
  me(context);
  const type = integer(context, 'type', 2);
  if (type !== 1 && type !== 2) refuse('Unknown picture type');
  const file = context.files.find((entry) => entry.fieldname === 'image');
  let picture: Picture;
  if (file) {
    // The content alone decides the extension and the served type; the file name and type the
    // client sent are not consulted.
    const kind = sniffPicture(file.buffer) ?? refuse('The file is not a picture (PNG, JPEG, GIF or WebP)');
    // The name comes from the bytes, so sending the same picture again with the same type gives
    // the same name and URL.
    const digest = createHash('sha256').update(file.buffer).digest('hex').slice(0, 24);
    const name = `${type === 1 ? 'avatar' : 'image'}-${digest}.${kind.extension}`;
    store.addUpload({ name, contentType: kind.contentType, bytes: file.buffer });
    picture = { path: `uploads/${name}`, url: `${store.apiBase}uploads/${name}` };
  } else {
    // A picture that stays where it is (an Instagram pick, served by this server's stand-in).
    picture = ownPicture(store, text(context, 'url', { max: 2048 })) ?? refuse('Choose a picture to upload');
  }
  return ok(picture satisfies ImageInfo);
}

function sendCode(context: Context, channel: Channel) {
  const { store } = context;
  const type = text(context, 'type', { required: true });
  if (!CODE_TYPES.includes(type)) refuse('Unknown code type');
  // Registration needs a contact that is still free, a password change one that has an account;
  // either call refuses otherwise, before a code is issued.
  const { to } = type === 'register' ? newContact(context, channel) : knownContact(context, channel);
  const sent =
    store.issueCode(channel, to, type) ??
    refuse('Too many codes were sent to this address in the last hour; try again later');
  // Development only: the code goes to the log and to /__dev/codes, never into the answer.
  context.log(`${channel === 'sms' ? 'SMS' : 'E-mail'} code for ${to} (${type}): ${sent.code}`);
  return ok(
    undefined,
    channel === 'sms' ? 'The code has been sent by SMS' : 'The code has been sent by e-mail',
  );
}

/**
 * Parts that do not start with a number count as 0, so an empty string becomes [0] and
 * "1.4.2-beta" becomes [1, 4, 2].
 */
const versionParts = (version: string) => version.split('.').map((part) => Number.parseInt(part, 10) || 0);

/**
 * Compares part by part as numbers, not as text: 1.9 is older than 1.10, because 9 < 10 decides at
 * the second part.
 */
export function isOlder(version: string, than: string): boolean {
  const a = versionParts(version);
  const b = versionParts(than);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // The first differing part settles it, and a missing part counts as 0, so 2.1 and 2.1.0 are
    // equal and neither is older.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

export const commonRoutes: Routes = {
  'common/config': { auth: 'none', handle: (context) => ok(serverConfig(context.store)) },
  'common/active': {
    auth: 'required',
    // Refreshes the time that the online list filters and sorts by.
    handle: (context) => {
      me(context).last_active = context.store.now();
      return ok();
    },
  },
  'common/upload-image': { auth: 'required', handle: uploadImage },
  'common/send-sms-code': { auth: 'none', handle: (context) => sendCode(context, 'sms') },
  'common/send-email-code': { auth: 'none', handle: (context) => sendCode(context, 'email') },
  'common/check-version': {
    auth: 'none',
    handle: (context) => {
      const header = context.headers['p-app-version'];
      const version = (Array.isArray(header) ? header[0] : header) ?? '';
      // An app that is up to date gets a refusal as its normal answer, and so does a request
      // without a version header.
      if (!version || !isOlder(version, context.settings.latestVersion)) refuse("It's the latest version");
      // The store's own address: the app opens nothing but https pages and the stores' schemes.
      return ok(
        { url: 'market://details?id=com.parlino.app' } satisfies NewerVersion,
        `Version ${context.settings.latestVersion} is available`,
      );
    },
  },
  'common/slideshow': {
    auth: 'required',
    handle: (context) =>
      ok(
        ['games', 'checkin', 'gifts'].map((name) => ({
          url: `${context.store.webBase}promo/${name}`,
          imge: context.store.picture('banner', name).url,
        })) satisfies Slide[],
      ),
  },
  'common/online-list': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const viewer = me(context);
      const rows = store
        .accounts()
        .filter(
          (account) =>
            account.user_id !== viewer.user_id &&
            Store.fillInInfo(account) === 0 &&
            store.now() - account.last_active < ONLINE_WINDOW_S,
        )
        .sort((a, b) => b.last_active - a.last_active)
        .map(
          (account) =>
            ({
              ...briefUser(account),
              position: { name: account.position },
              suffix_state: store.now() - account.last_active < 3600 ? 'Online' : 'Recently active',
            }) satisfies OnlineUser,
        );
      // Paging comes last, so that pages are cut from the filtered list with the most recently
      // active first.
      return ok(pageOf(context, rows));
    },
  },
  'common/up-call-info': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const from = integer(context, 'from_user_id', 0);
      const to = integer(context, 'to_user_id', 0);
      // The calling side reports its own call, into its own log.
      if (from !== account.user_id) refuse('Only the caller reports a call');
      // The callee must exist before the relay is asked for the call, since a log entry is written
      // under that id too.
      if (!store.hasAccount(to)) refuse('This user does not exist');
      const status = integer(context, 'call_status', 1);
      if (status !== 1 && status !== 2) refuse('Unknown call status');
      integer(context, 'call_duration', 0);
      // What the relay saw counts, not what the report claims.
      const seen =
        context.relay.takeCall(String(from), String(to)) ?? refuse('There is no such call to report');
      // A connected call of 75 seconds is logged as '2' and '75'; one that never connected as '1'
      // and '0', whatever the report said.
      const row = {
        call_status: seen.connected ? '2' : '1',
        call_duration: seen.connected ? String(seen.seconds) : '0',
        created_at: store.now(),
      };
      // Both sides' call logs hold the call, each naming the other.
      store.addCallLog({ user_id: from, peer_id: to, ...row });
      store.addCallLog({ user_id: to, peer_id: from, ...row });
      return ok();
    },
  },
  'common/sub-diamond': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      // The server's price for a minute, whatever the app says; a post that names another is refused.
      const amount = MINUTE_CONSUME_DIAMOND;
      if (integer(context, 'amount', amount) !== amount)
        refuse(`A minute of a call costs ${amount} diamonds`);
      // Checked before chargeMinute, so a caller who cannot pay is turned away without the relay
      // counting the minute as charged.
      if (account.diamond < amount) refuse('Not enough diamonds');
      // A minute is paid only by the caller of a call the relay sees running, once per minute it ran.
      const callee =
        context.relay.chargeMinute(String(account.user_id)) ?? refuse('There is no running call to pay');
      context.store.changeBalance(account, 'diamond', -amount, 'Voice call');
      // What the caller pays for the minute is the called side's call income.
      const earner = context.store.account(Number(callee));
      // If the callee's account is gone, the caller still pays and nobody is credited.
      if (earner) context.store.changeBalance(earner, 'diamond', amount, 'Voice call income');
      return ok({ diamond: { balance: account.diamond } } satisfies MinuteCharged);
    },
  },
};
