import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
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

/** Addresses that listen on every network the machine is on. */
const EVERY_NETWORK = new Set(['0.0.0.0', '::']);

const port = readPort(process.env.PORT);
// Loopback unless asked: the demo has no logins, and its test routes reset and steer it. The
// variable has a name of its own, so a HOST some shells export never opens it to the network.
const host = process.env.DEMO_HOST?.trim() || '127.0.0.1';

/** The machine's own addresses on its networks, for a phone on one of them to open. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) =>
      entry !== undefined && entry.family === 'IPv4' && !entry.internal ? [entry.address] : [],
    );
}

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
  if (EVERY_NETWORK.has(host)) {
    for (const address of networkAddresses()) {
      console.info(`From a phone on the same network: http://${address}:${server.port}/#/product`);
    }
    console.info('Anyone on those networks can open the demo and reset it.');
  }
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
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
