/*
 * Runs WebKitGTK's MiniBrowser behind the same EngineDriver calls as the Firefox driver, speaking
 * WebDriver over HTTP. webkitDriver checks that the programs exist, waits for the virtual display,
 * starts a WebKitWebDriver process on a free port and opens a session that launches the browser.
 * The driver calls then become session commands. The display is the one thing drivers in this
 * process share, through a module variable, so stopDisplay belongs after the last driver has
 * closed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import type { EngineDriver, EngineOptions, Point } from './engine';
import { newSession, type WebDriverSession } from './webDriver';

const DRIVER = process.env.WEBKIT_WEBDRIVER_PATH || '/usr/bin/WebKitWebDriver';
/** The browser of Debian's WebKitGTK package (under the machine's own library folder). */
function findMiniBrowser(): string {
  // A path from the environment is returned as it is; webkitDriver checks that it exists.
  if (process.env.WEBKIT_MINIBROWSER_PATH) return process.env.WEBKIT_MINIBROWSER_PATH;
  const lib = '/usr/lib';
  // Without /usr/lib the list is empty and the fallback below is returned. Within one architecture
  // folder, 4.1 is preferred to 4.0.
  for (const arch of existsSync(lib) ? readdirSync(lib) : []) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const file = path.join(lib, arch, api, 'MiniBrowser');
      if (existsSync(file)) return file;
    }
  }
  // Nothing was found, but a path is still returned so that requireFile can name it in its error.
  return path.join(lib, 'x86_64-linux-gnu', 'webkit2gtk-4.1', 'MiniBrowser');
}

function requireFile(file: string, what: string): void {
  if (!existsSync(file)) throw new Error(`${what} was not found at ${file}.`);
}

/** The virtual display every WebKit window of this run opens on, started on first use. */
let display: Promise<{ name: string; process: ChildProcess }> | undefined;

function startDisplay(): Promise<{ name: string; process: ChildProcess }> {
  // The promise itself is stored, not its result, so journeys that start together wait for one
  // Xvfb instead of each spawning their own.
  display ??= new Promise((resolve, reject) => {
    // Xvfb picks a free display itself and writes its number to the fourth descriptor.
    const xvfb = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
      },
    );
    let number = '';
    xvfb.once('error', (error) =>
      reject(new Error(`Xvfb could not start (Debian package xvfb): ${error.message}`)),
    );
    // The number may arrive in pieces, and the newline marks its end: "9" then "9\n" gives the
    // display name ":99".
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      number += chunk.toString();
      if (number.includes('\n')) resolve({ name: `:${number.trim()}`, process: xvfb });
    });
    // Once the promise has resolved this reject has no effect, so the exit that stopDisplay causes
    // raises no error.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended at once (status ${code})`)));
  });
  return display;
}

/** Ends the virtual display of this run. */
export async function stopDisplay(): Promise<void> {
  // The variable is cleared before the wait, so a later startDisplay begins anew. A display that
  // failed to start counts as nothing to kill.
  const started = display;
  display = undefined;
  if (started) (await started.catch(() => undefined))?.process.kill();
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 lets the system choose the port. The number is handed on only after this
    // server has closed, because the driver has to bind the same port.
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    // A driver that has already exited fails here at once instead of using up the 20 s, and
    // startSession can move on to its next attempt.
    if (driver.exitCode !== null)
      throw new Error(`WebKitWebDriver ended (status ${driver.exitCode})`);
    try {
      const response = await fetch(`${url}/status`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not answer within 20 s');
}

/**
 * A WebKitWebDriver on a free port and its session. A port found free may be taken before the
 * driver binds it (the engine runs start side by side): the driver then ends at once, and is
 * started again on another.
 */
async function startSession(
  displayName: string,
  capabilities: object,
): Promise<{ driver: ChildProcess; session: WebDriverSession }> {
  // Any failure, in starting the driver or in opening the session, kills that process and tries
  // again with a new port. The third failure is thrown, with the driver's last stderr output
  // added.
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const driver = spawn(DRIVER, [`--port=${port}`], {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, DISPLAY: displayName },
    });
    let errors = '';
    driver.stderr?.on('data', (chunk: Buffer) => {
      // Only the last 2000 characters are kept. Reading the pipe also keeps it from filling up and
      // blocking the driver.
      errors = (errors + chunk.toString()).slice(-2000);
    });
    const url = `http://127.0.0.1:${port}`;
    try {
      await waitForDriver(url, driver);
      return { driver, session: await newSession(url, capabilities) };
    } catch (error) {
      driver.kill();
      if (attempt >= 3) {
        throw new Error(
          `${error instanceof Error ? error.message : String(error)}; ${errors.trim()}`,
        );
      }
    }
  }
}

/**
 * A MiniBrowser window of its own, through a WebKitWebDriver of its own: nothing (storage,
 * service workers, autoplay policy) carries over from one journey to the next.
 */
export async function webkitDriver(options: EngineOptions): Promise<EngineDriver> {
  requireFile(DRIVER, 'WebKitWebDriver (Debian package webkit2gtk-driver)');
  const miniBrowser = findMiniBrowser();
  requireFile(miniBrowser, 'MiniBrowser (Debian package libwebkit2gtk-4.1-0)');
  const { name: displayName } = await startDisplay();
  const args = ['--automation'];
  // Left undefined, the flag is not passed at all and the browser keeps its own autoplay policy.
  if (options.autoplay !== undefined)
    args.push(`--autoplay-policy=${options.autoplay ? 'allow' : 'deny'}`);
  const { driver, session } = await startSession(displayName, {
    'webkitgtk:browserOptions': { binary: miniBrowser, args },
    pageLoadStrategy: 'normal',
  });
  await session.command('POST', '/window/rect', { width: options.width, height: options.height });
  // One script call, including the promise it waits for, must finish within 60 s. Longer waits
  // have to poll with several calls, as Journey.waitFor does.
  await session.command('POST', '/timeouts', { script: 60_000, pageLoad: 60_000 });

  const actions = (list: unknown[]) => session.command('POST', '/actions', { actions: list });
  return {
    engine: 'webkit',
    goto: async (target) => {
      await session.command('POST', '/url', { url: target });
    },
    // WebDriver adds its callback as the last argument, so the body gets all but that one. Running
    // the body inside then() turns a plain throw into the error answer as well, and undefined is
    // sent as null because JSON would drop it.
    run: async <T>(body: string, args: unknown[]) => {
      // The async form, so that a promise's value comes back as the other driver's does.
      const script = `var done = arguments[arguments.length - 1];
        var values = Array.prototype.slice.call(arguments, 0, -1);
        Promise.resolve().then(function () { return (function () { ${body} }).apply(null, values); })
          .then(function (value) { done({ value: value === undefined ? null : value }); },
                function (error) { done({ error: String(error && error.stack || error) }); });`;
      const answer = await session.command<{ value?: T; error?: string }>(
        'POST',
        '/execute/async',
        { script, args },
      );
      // The page's error travels back as text and is thrown here, so the caller sees a rejected
      // promise.
      if (answer.error) throw new Error(answer.error);
      return answer.value as T;
    },
    tapAt: async ({ x, y }: Point) => {
      // Coordinates count from the viewport's top left corner, which matches what the page helper
      // `centre` returns.
      await actions([
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', x, y, duration: 0 },
            { type: 'pointerDown', button: 0 },
            { type: 'pause', duration: 50 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ]);
    },
    typeKeys: async (text, delayMs) => {
      // Spreading the text splits it by code point, so a character made of a surrogate pair stays
      // one key. For "ab" at 90 ms this makes six actions with 180 ms of pauses, all sent in one
      // command.
      const keys = [...text].flatMap((key) => [
        { type: 'keyDown', value: key },
        { type: 'keyUp', value: key },
        { type: 'pause', duration: delayMs },
      ]);
      await actions([{ type: 'key', id: 'keyboard', actions: keys }]);
    },
    pressEnter: async () => {
      await actions([
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value: '\uE007' },
            { type: 'keyUp', value: '\uE007' },
          ],
        },
      ]);
    },
    screenshot: async (file) => {
      const png = await session.command<string>('GET', '/screenshot');
      writeFileSync(file, Buffer.from(png, 'base64'));
    },
    reload: async () => {
      await session.command('POST', '/refresh');
    },
    pageErrors: () => [],
    close: async () => {
      // The session is ended first so the driver can close its browser. The process is killed even
      // when that command fails, and the failure still reaches the caller.
      try {
        await session.close();
      } finally {
        driver.kill();
      }
    },
  };
}
