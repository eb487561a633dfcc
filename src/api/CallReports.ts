// The caller's end-of-call report: kept until the server has taken it, so a call that ends
// while the server is away still reaches both call logs.
import AccountOutbox, { type OutboxOutcome } from './AccountOutbox';
import Api from './Api';
import type { ApiError } from './HttpClient';
import { isRecord } from './records';

export interface CallReport {
  id: string;
  from: string;
  to: string;
  seconds: number;
  connected: boolean;
}

export const CALL_REPORTS_KEY = 'callReports';

const EXPIRED = 3;

function readReport(value: unknown): CallReport | undefined {
  if (!isRecord(value)) return undefined;
  const { id, from, to, seconds, connected } = value;
  if (
    typeof id !== 'string' ||
    typeof from !== 'string' ||
    typeof to !== 'string' ||
    from === '' ||
    to === ''
  )
    return undefined;
  return {
    id,
    from,
    to,
    seconds: typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0,
    connected: connected === true,
  };
}

async function send(report: CallReport): Promise<OutboxOutcome> {
  try {
    // Each report stands on its own: a later one never supersedes it.
    const answer = await Api.upCallInfo(report.from, report.to, report.seconds, report.connected, {
      showToast: false,
      skipDuplicateGuard: true,
    });
    return answer ? 'done' : 'retry';
  } catch (error) {
    const failure = error as ApiError | undefined;
    // The server said no to this report (no such call, already taken): asking again changes nothing.
    // An ended session is asked again in the account's next one.
    return failure?.kind === 'server' && failure.code !== EXPIRED ? 'done' : 'retry';
  }
}

export const CallReports = new AccountOutbox<CallReport>({ key: CALL_REPORTS_KEY, read: readReport, send });

let serial = 0;

/** Keeps the caller's report of one call and sends it. */
export function reportCall(report: Omit<CallReport, 'id'>): Promise<void> {
  serial += 1;
  return CallReports.add({ ...report, id: `${Date.now().toString(36)}-${serial}` });
}

export default CallReports;
