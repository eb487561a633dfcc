import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AUDIT_DIR_VARIABLE } from './logAudit';

// Runs once before the workers start; they inherit the folder through the environment.
export default function logAuditSetup(): void {
  process.env[AUDIT_DIR_VARIABLE] = mkdtempSync(join(tmpdir(), 'parlino-log-audit-'));
}
