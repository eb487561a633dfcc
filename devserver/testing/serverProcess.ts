import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

// The development server as `npm run devserver` runs it, in a process of its own, on free ports
// over the data folder named: for what one process cannot show (a kill, a load from outside).

const ROOT = join(__dirname, '..', '..');

export interface ServerProcess {
  /** The API base, ending in "/". */
  apiUrl: string;
  child: ChildProcess;
}

/** The settings of a server process over `dataDir`, on free ports. */
export function serverEnv(dataDir: string, signKey: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PARLINO_DEV_API_PORT: '0',
    PARLINO_DEV_WEB_PORT: '0',
    PARLINO_DEV_DATA_DIR: dataDir,
    PARLINO_SIGN_KEY: signKey,
    PARLINO_DEV_LOG: '0',
  };
  // Not a test runner's throw-away server: this one keeps its world in the folder named.
  delete env.JEST_WORKER_ID;
  delete env.NODE_TEST_CONTEXT;
  return env;
}

/** What `npm run devserver` runs. */
export const SERVER_COMMAND = [process.execPath, ['--import', 'tsx', 'devserver/cli.ts'], ROOT] as const;

export function startServerProcess(dataDir: string, signKey: string): Promise<ServerProcess> {
  const [command, args, cwd] = SERVER_COMMAND;
  const child = spawn(command, args, { cwd, env: serverEnv(dataDir, signKey) });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const api = /API on (http:\/\/\S+\/) /.exec(output);
      if (api && output.includes('[devserver] ready')) resolve({ apiUrl: api[1], child });
    });
    child.on('exit', () => reject(new Error(`the development server stopped: ${output}`)));
  });
}
