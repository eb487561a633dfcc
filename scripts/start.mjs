// `npm start`: the development server (API, chat relay, Instagram stand-in, web pages), then
// the web build pointed at it, served on 127.0.0.1. Prints the address to open.
// PARLINO_DEV_SERVER=0 skips the development server (for a build that names another API).
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8081';
const useDevServer = process.env.PARLINO_DEV_SERVER !== '0';
const apiPort = process.env.PARLINO_DEV_API_PORT || '8082';
const webPort = process.env.PARLINO_DEV_WEB_PORT || '8079';

const env = { ...process.env };
if (useDevServer) {
  // The build bakes these in; they follow the development server's ports unless set.
  const api = `http://127.0.0.1:${apiPort}/`;
  env.PARLINO_API_BASE ||= api;
  env.PARLINO_WEB_BASE ||= `http://127.0.0.1:${webPort}/`;
  env.PARLINO_CHAT_RELAY ||= `ws://127.0.0.1:${apiPort}/relay`;
  env.PARLINO_INSTAGRAM_AUTH_BASE ||= `${api}instagram/`;
  env.PARLINO_INSTAGRAM_GRAPH_BASE ||= `${api}instagram/`;
  // Only the app's own pages may open the relay.
  env.PARLINO_DEV_APP_ORIGINS ||= `http://127.0.0.1:${port},http://localhost:${port}`;
}

const children = [];
const stopAll = (code) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

function startDevServer() {
  return new Promise((resolve) => {
    const child = spawn('node', ['--import', 'tsx', 'devserver/cli.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    let ready = false;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (!ready && chunk.toString().includes('[devserver] ready')) {
        ready = true;
        resolve();
      }
    });
    child.on('exit', (code) => stopAll(code ?? 1));
  });
}

if (useDevServer) await startDevServer();

const build = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) stopAll(build.status ?? 1);

const server = spawn('node', ['--import', 'tsx', 'scripts/serve.ts', port], {
  cwd: root,
  stdio: 'inherit',
  env,
});
children.push(server);
server.on('exit', (code) => stopAll(code ?? 0));
