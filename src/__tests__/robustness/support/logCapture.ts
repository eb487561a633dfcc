/* eslint-disable @typescript-eslint/no-require-imports */
// Copies, for the run-wide log audit, every entry the app appends to its debug
// log and every secret it handles: the signing key and session token of each
// signing text, and the secret fields of each form it sends.

jest.mock('../../../platform/logFile/LogFile', () => {
  const actual = jest.requireActual('../../../platform/logFile/LogFile');
  const { recordLogEntry } = jest.requireActual('./logAudit');
  const LogFile = {
    ...actual.LogFile,
    append(entry: string) {
      recordLogEntry(entry);
      return actual.LogFile.append(entry);
    },
  };
  return { ...actual, __esModule: true, LogFile, default: LogFile };
});

jest.mock('js-md5', () => {
  const actual = jest.requireActual('js-md5');
  const { recordSigningText } = jest.requireActual('./logAudit');
  const md5 = Object.assign((message: unknown) => {
    if (typeof message === 'string') recordSigningText(message);
    return actual(message);
  }, actual);
  md5.md5 = md5;
  return md5;
});

const form = (globalThis as { FormData?: { prototype: { append(name: string, value: unknown): void } } })
  .FormData;
if (form) {
  const { recordField } = require('./logAudit') as typeof import('./logAudit');
  const append = form.prototype.append;
  form.prototype.append = function (this: unknown, name: string, value: unknown, ...rest: unknown[]) {
    recordField(name, value);
    return (append as (...args: unknown[]) => void).call(this, name, value, ...rest);
  };
}
