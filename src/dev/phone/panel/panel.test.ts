/*
 * Drives the phone panel as a user would, by role and label, then checks what the app sees through
 * the fake plugins and what is kept in sessionStorage. `mount` installs a phone if a platform is
 * given, mounts the panel and returns queries bound to its shadow root; `opened` also clicks the
 * toggle. The function that removes the panel is shared through a module variable, so the cleanup
 * can take away the panel first, then the phone and the stored settings.
 */
import { within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import type { FakePhoneControl } from '../fakePhone';
import { PANEL_HOST_ID, mountPhonePanel, type PhonePanelOptions } from './panel';
import { readPanelSettings } from './panelSettings';
import { host, installForTest, nextTask, uninstallFakePhone } from '../phoneTestKit';
import type { FakePhonePlatform } from '../scenario';

/**
 * A no-op until the first mount, so the cleanup can call it regardless. Each mount overwrites it,
 * so a test that mounts twice must remove the first panel itself.
 */
let unmount = (): void => undefined;

afterEach(() => {
  unmount();
  uninstallFakePhone();
  // A stored open state would mount the next panel already open, and the click in `opened` would
  // then collapse it.
  sessionStorage.clear();
});

function mount(platform: FakePhonePlatform | null) {
  // Without a platform there is no control, and the panel offers just the platform choice and a
  // note.
  const control: FakePhoneControl | null = platform ? installForTest({ platform }) : null;
  const options: PhonePanelOptions = {
    phone: platform ?? 'none',
    control,
    storage: sessionStorage,
    open: vi.fn(),
    reload: vi.fn(),
  };
  unmount = mountPhonePanel(document, options);
  // Queries on the document do not look inside a shadow root, so they are bound to the panel
  // element found there.
  const region = document.getElementById(PANEL_HOST_ID)?.shadowRoot?.querySelector('.panel');
  if (!(region instanceof HTMLElement)) throw new Error('the panel is not in its shadow root');
  const panel = within(region);
  return { control, options, panel, user: userEvent.setup() };
}

async function opened(platform: FakePhonePlatform | null) {
  const mounted = mount(platform);
  await mounted.user.click(mounted.panel.getByRole('button', { name: 'Телефон' }));
  return mounted;
}

it('stays collapsed to its button until opened, and remembers being open', async () => {
  const { panel, user } = mount('android');
  const toggle = panel.getByRole('button', { name: 'Телефон' });
  expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Collapsed, the panel's body is detached rather than hidden, so the query finds no button at
  // all.
  expect(panel.queryByRole('button', { name: 'Отправить push' })).toBeNull();

  await user.click(toggle);

  expect(toggle).toHaveAttribute('aria-expanded', 'true');
  expect(panel.getByRole('button', { name: 'Отправить push' })).toBeVisible();
  expect(readPanelSettings(sessionStorage).open).toBe(true);
});

it('delivers a tapped push with its direction to the app', async () => {
  const { panel, user } = await opened('android');
  const received: unknown[] = [];
  host.FirebasePlugin.onMessageReceived((message: unknown) => received.push(message));

  await user.selectOptions(panel.getByLabelText('Как открыт push'), 'foreground');
  await user.click(panel.getByRole('button', { name: 'Отправить push' }));
  // Lets a task pass, so a message delivered asynchronously has arrived before the list is read.
  await nextTask();

  expect(received).toEqual([
    expect.objectContaining({
      messageType: 'notification',
      tap: 'foreground',
      direction: '654321',
    }),
  ]);
});

it('says what is wrong with a direction instead of sending it', async () => {
  const { panel, user } = await opened('android');
  const push = vi.spyOn(host.__fakePhone, 'push');
  await user.selectOptions(panel.getByLabelText('Куда ведёт push'), 'link');
  const value = panel.getByLabelText('Артикул или ссылка') as HTMLInputElement;
  // The selection covers the whole field, so the typed text replaces what is there instead of
  // being added to it.
  await user.type(value, 'telvora.example', {
    initialSelectionStart: 0,
    initialSelectionEnd: value.value.length,
  });
  await user.click(panel.getByRole('button', { name: 'Отправить push' }));

  expect(panel.getByRole('alert')).toHaveTextContent('http');
  expect(push).not.toHaveBeenCalled();
});

it('takes the phone off the network and keeps that for the next start', async () => {
  const { panel, user } = await opened('android');
  const heard: string[] = [];
  document.addEventListener('offline', () => heard.push('offline'));

  await user.click(panel.getByLabelText('В сети'));

  // The switch acts on the running phone, through the event and the connection type, and is also
  // stored for the next start.
  expect(heard).toEqual(['offline']);
  expect(host.navigator.connection.type).toBe('none');
  expect(readPanelSettings(sessionStorage).online).toBe(false);
});

it('presses back on Android and has no back button on an iPhone', async () => {
  const android = await opened('android');
  const pressed: string[] = [];
  document.addEventListener('backbutton', () => pressed.push('back'));
  await android.user.click(android.panel.getByRole('button', { name: 'Кнопка «Назад»' }));
  expect(pressed).toEqual(['back']);
  // The shared cleanup's steps, run in mid-test: the iPhone must not meet the first panel, phone
  // or stored open state.
  unmount();
  uninstallFakePhone();
  sessionStorage.clear();

  const ios = await opened('ios');
  expect(ios.panel.getByRole('button', { name: 'Кнопка «Назад»' })).toBeDisabled();
});

it('feeds the waiting scanner a QR text', async () => {
  const { panel, user } = await opened('android');
  const results: unknown[] = [];
  host.QRScanner.scan((error: unknown, text: unknown) => results.push([error, text]));
  expect(panel.getByText('Сканер ждёт код.')).toBeVisible();

  const text = panel.getByLabelText('Текст QR-кода') as HTMLInputElement;
  await user.type(text, '100016', {
    initialSelectionStart: 0,
    initialSelectionEnd: text.value.length,
  });
  await user.click(panel.getByRole('button', { name: 'Считать код' }));
  await nextTask();

  // The scan callback takes the error first, and null there means the scan succeeded. That one
  // result also ends the wait, so the panel's text changes back.
  expect(results).toEqual([[null, '100016']]);
  expect(panel.getByText('Сканер не ждёт код: откройте экран QR.')).toBeVisible();
});

describe('the switches of plugin and storage faults', () => {
  it('keeps a start switch for the restart and changes a live one at once', async () => {
    const { panel, user, control } = await opened('android');
    await user.click(panel.getByText('Хранилище (NativeStorage)'));
    await user.click(panel.getByLabelText('Чтение не проходит: нет доступа'));
    await user.selectOptions(panel.getByLabelText('Ошибка каждого чтения'), '5: не JSON');
    await user.click(panel.getByLabelText('Память заполнена: запись не проходит'));

    // The full-storage switch reaches the running scenario at once, while the failing read is only
    // stored: the scenario still says false although the kept switch is true.
    expect(control?.scenario.nativeStorageFull).toBe(true);
    expect(control?.scenario.nativeStorageFails).toBe(false);
    // Both kinds of switch land in the same stored object, and the option "5: не JSON" is kept as
    // the number 5.
    expect(readPanelSettings(sessionStorage).switches).toEqual({
      nativeStorageFails: true,
      nativeStorageReadError: 5,
      nativeStorageFull: true,
    });

    await user.selectOptions(panel.getByLabelText('Ошибка каждого чтения'), 'как обычно');
    // Going back to the usual behaviour removes the key instead of storing a neutral value.
    expect(readPanelSettings(sessionStorage).switches).not.toHaveProperty('nativeStorageReadError');
  });

  it('takes a plugin out for the next start', async () => {
    const { panel, user } = await opened('ios');
    await user.click(panel.getByLabelText('qrScanner'));
    expect(readPanelSettings(sessionStorage).facilities).toEqual({ qrScanner: false });
  });

  it('sets the notification permission from the platform’s own statuses', async () => {
    const { panel, user, control } = await opened('ios');
    await user.selectOptions(panel.getByLabelText('Разрешение на уведомления'), 'denied_always');
    expect(control?.scenario.permissionStatus).toBe('denied_always');
  });
});

it('sets a remote-config value the app reads, kept for the restart it offers', async () => {
  const { panel, user, options } = await opened('ios');
  await user.type(panel.getByLabelText('Ключ'), 'phone');
  await user.type(panel.getByLabelText('Значение'), '88001234567');
  await user.click(panel.getByRole('button', { name: 'Задать' }));
  const values: unknown[] = [];
  host.FirebasePlugin.getValue('phone', (value: unknown) => values.push(value));
  await nextTask();

  // The plugin returns the new value with no restart in between; the stored copy checked below is
  // what carries it over one.
  expect(values).toEqual(['88001234567']);
  expect(panel.getByText('phone = 88001234567')).toBeVisible();
  expect(readPanelSettings(sessionStorage).remoteConfig).toEqual({ phone: '88001234567' });
  await user.click(panel.getByRole('button', { name: 'Перезапустить приложение' }));
  // `reload` is a mock, so the test ends at the request and the page does not restart.
  expect(options.reload).toHaveBeenCalledOnce();
});

it('lists each analytics event as a service receives it, newest first', async () => {
  const { panel } = await opened('android');
  host.FirebasePlugin.logEvent('first_open', {}, null, null);
  host.plugins.appsFlyer.logEvent('af_view', { id: 1 }, null, null);
  await nextTask();

  const items = within(panel.getByRole('list', { name: 'События аналитики' })).getAllByRole(
    'listitem',
  );
  // Firebase logged first, so newest first puts the appsflyer entry on top. The patterns are
  // anchored at the start only and leave the text after the event name unchecked.
  expect(items.map((item) => item.textContent)).toEqual([
    expect.stringMatching(/^appsflyer: af_view/),
    expect.stringMatching(/^firebase: first_open/),
  ]);
});

it('opens the page as the platform chosen; without a phone only that choice is there', async () => {
  const { panel, user, options } = await opened(null);
  expect(panel.queryByLabelText('В сети')).toBeNull();

  await user.click(panel.getByLabelText('Android'));

  // `open` is a mock too: what matters is that the address handed to it names the chosen phone.
  expect(options.open).toHaveBeenCalledWith(expect.stringContaining('phone=android'));
});
