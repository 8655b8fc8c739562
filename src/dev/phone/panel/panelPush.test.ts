/*
 * Checks that a push kind and a typed value turn into either a message with its direction or a
 * problem text.
 */
import { draftPushMessage } from './panelPush';

describe('draftPushMessage', () => {
  // The article row loses its surrounding spaces, while the tv row ignores its typed value.
  it.each([
    ['article', ' 654321 ', 'background', '654321'],
    ['tv', 'ignored', 'foreground', 'tv'],
    ['link', 'https://www.telvora.example/sale', 'background', 'https://www.telvora.example/sale'],
  ] as const)('leads a %s tap to %j', (kind, value, tap, direction) => {
    expect(draftPushMessage(kind, value, tap).message).toMatchObject({
      messageType: 'notification',
      tap,
      direction,
    });
  });

  it.each([
    ['article', '65432'],
    ['article', '6543210'],
    ['link', 'www.telvora.example'],
  ] as const)('refuses a %s of %j, which the app would ignore', (kind, value) => {
    const draft = draftPushMessage(kind, value, 'background');
    expect(draft.message).toBeUndefined();
    // One character is enough, so the wording stays free to change.
    expect(draft.problem).toMatch(/./);
  });
});
