/*
 * Runs the reset on the page's own localStorage, and checks that the phoneScreen parameter, not
 * phone, marks the screen's address.
 */
import { clearAppData, isPhoneScreen } from './phoneHost';

it('clears what the app saved, in the web storage and in the phone’s, and nothing else', () => {
  const kept = { 'telvora-demo-other': '1', 'fakephone:other': '2', unrelated: '3' };
  // Suffixed keys must go too: clearAppData cuts off the NativeStorage prefix, then matches only
  // the beginning of the name.
  const saved = {
    'telvora-79ef0e28': '{}',
    'telvora-79ef0e28-early': '{}',
    'fakephone:telvora-79ef0e28': '"{}"',
    'fakephone:telvora-79ef0e28-unreadable': '"x"',
  };
  for (const [key, value] of Object.entries({ ...kept, ...saved }))
    localStorage.setItem(key, value);

  clearAppData(localStorage);

  expect(Object.fromEntries(Object.entries(localStorage))).toEqual(kept);
  localStorage.clear();
});

it.each([
  ['?phone=android', false],
  ['?phone=android&phoneScreen=1', true],
])('tells the screen’s page from the demo page: %s', (search, screen) => {
  expect(isPhoneScreen(search)).toBe(screen);
});
