/*
 * Pins down where the cordova.js tag goes in a page's HTML text: before the first script, else
 * before the closing head tag, else an error.
 */
import { describe, expect, it } from 'vitest';
import { CORDOVA_SCRIPT, withCordovaScript } from './shellIndex';

describe('withCordovaScript', () => {
  it('puts cordova.js in front of the first script', () => {
    const html = '<head><script type="module" src="./assets/index.js"></script></head>';
    expect(withCordovaScript(html)).toBe(
      `<head>${CORDOVA_SCRIPT}\n    <script type="module" src="./assets/index.js"></script></head>`,
    );
  });

  it.each(['<script src="cordova.js"></script>', "<script src='./cordova.js'></script>"])(
    'leaves a page that already loads it (%s) as it is',
    (tag) => {
      // The second script gives a wrong insertion somewhere to land, so returning the text
      // unchanged proves the early exit.
      const html = `<head>${tag}<script src="app.js"></script></head>`;
      expect(withCordovaScript(html)).toBe(html);
    },
  );

  it('adds it at the end of the head of a page without scripts', () => {
    expect(withCordovaScript('<head><title>T</title></head>')).toBe(
      `<head><title>T</title>${CORDOVA_SCRIPT}\n  </head>`,
    );
  });

  it('refuses a page with neither a script nor a head', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => withCordovaScript('<p>no page</p>')).toThrow();
  });
});
