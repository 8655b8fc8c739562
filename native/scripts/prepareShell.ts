/**
 * `npm run native:prepare [-- --mode demo] [-- PLATFORM…]`: installs the shell's own packages
 * when needed, builds the app into native/www with the shell's cordova.js, keeps the servers of
 * config.xml in step with the build settings and runs `cordova prepare`, which fills
 * native/platforms/<platform>/ (the browser platform by default).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { settings as defaults } from '../../src/settings';
import { withCordovaScript } from './shellIndex';
import { serverOrigins, serverSettings, writeServersBlock } from './shellServers';

const shellDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(shellDir, '..');
const webDir = path.join(shellDir, 'www');

function run(command: string, args: readonly string[], cwd: string, env = process.env): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} ${args.join(' ')} exited with ${result.status}`);
  }
}

function readArguments(argv: readonly string[]): { mode: string; platforms: string[] } {
  let mode = 'production';
  const platforms: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    if (arg === '--mode') {
      const next = argv[i + 1];
      if (!next) throw new Error('--mode needs a value, e.g. --mode demo');
      mode = next;
      i += 1;
    } else if (arg.startsWith('--mode=')) mode = arg.slice('--mode='.length);
    else platforms.push(arg);
  }
  return { mode, platforms };
}

/** npm writes node_modules/.package-lock.json on every install: older than the lock means stale. */
function installShellPackages(): void {
  const installed = path.join(shellDir, 'node_modules', '.package-lock.json');
  const lock = path.join(shellDir, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  process.stdout.write('Installing the shell packages (npm ci in native/)...\n');
  const npmCli = process.env.npm_execpath;
  if (npmCli && /npm-cli\.js$/.test(npmCli)) {
    run(process.execPath, [npmCli, 'ci', '--no-audit', '--no-fund'], shellDir);
  } else run('npm', ['ci', '--no-audit', '--no-fund'], shellDir);
}

function buildWebBundle(mode: string): void {
  const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  run(
    process.execPath,
    [vite, 'build', '--mode', mode, '--outDir', webDir, '--emptyOutDir'],
    repoRoot,
  );
  const index = path.join(webDir, 'index.html');
  writeFileSync(index, withCordovaScript(readFileSync(index, 'utf8')));
  // The shell serves its files itself; the web app's offline worker has no place in it.
  rmSync(path.join(webDir, 'sw.js'), { force: true });
  // Nor the compressed copies a web server sends: the shell reads its files from the package.
  for (const file of readdirSync(webDir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(br|gz)$/.test(file)) rmSync(path.join(webDir, file), { force: true });
  }
}

function syncServers(mode: string): void {
  const env = loadEnv(mode, repoRoot, 'TELVORA_');
  const origins = serverOrigins(serverSettings(env, defaults));
  const configFile = path.join(shellDir, 'config.xml');
  const before = readFileSync(configFile, 'utf8');
  const after = writeServersBlock(before, origins);
  if (after === before) return;
  writeFileSync(configFile, after);
  process.stdout.write(`config.xml now allows the servers ${origins.join(', ') || '(none)'}.\n`);
}

function main(): void {
  const { mode, platforms } = readArguments(process.argv.slice(2));
  installShellPackages();
  buildWebBundle(mode);
  // The demo serves everything from the page's own origin and runs on the browser platform,
  // which enforces no allow-list: config.xml keeps the servers of the real build.
  if (mode !== 'demo') syncServers(mode);
  const cordova = path.join(shellDir, 'node_modules', 'cordova', 'bin', 'cordova');
  run(process.execPath, [cordova, 'prepare', ...platforms, '--no-telemetry'], shellDir, {
    ...process.env,
    CI: 'true',
  });
}

try {
  main();
} catch (error) {
  process.stderr.write(`native:prepare failed: ${(error as Error).message}\n`);
  process.exit(1);
}
