/*
 * Starts the demo server from the command line. Port and host come from the environment, missing
 * builds on disk only cause a warning, and the process then serves until a signal closes it. An
 * unusable port exits with status 2 and a failed start with 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { repoRoot, startDemoServer } from './server';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  // `Number` takes the whole text, so `80a` becomes NaN and is refused instead of being read as
  // 80.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number from 0 to 65535, not "${text}".`);
    process.exit(2);
  }
  return port;
}

const port = readPort(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';

if (!existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
  console.error(
    'The app is not built yet: run `npm run build:demo` first (the API answers meanwhile).',
  );
}
if (!existsSync(path.join(repoRoot, 'dist-phone', 'fake-phone.js'))) {
  console.error(
    'The fake phone is not built: `npm run build:demo` builds it too (needed for ?phone=…).',
  );
}

try {
  const server = await startDemoServer({ port, host, quiet: process.env.DEMO_VERBOSE !== '1' });
  console.info(`Telvora demo: ${server.url}#/product`);
  console.info(`With the fake phone: ${server.url}?phone=android#/product`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets Node's default and ends the process even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${port} is taken: start with another, e.g. PORT=8081 npm run serve.`
      : `The demo back end could not start: ${String(error)}`,
  );
  process.exit(1);
}
