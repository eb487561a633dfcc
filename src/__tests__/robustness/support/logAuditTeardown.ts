import { rmSync } from 'node:fs';

import { AUDIT_DIR_VARIABLE, describeLeaks, findLeaks, readAudit } from './logAudit';

// Runs once after every test file: the run fails when any log entry holds a secret.
export default function logAuditTeardown(): void {
  const dir = process.env[AUDIT_DIR_VARIABLE];
  if (!dir) return;
  try {
    const { entries, secrets } = readAudit(dir);
    const leaks = findLeaks(entries, secrets);
    if (leaks.length > 0) throw new Error(describeLeaks(leaks, entries));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
