import type { FakePhoneControl } from '../fakePhone';
import { ANDROID_PERMISSION_STATUS, IOS_PERMISSION_STATUS } from '../fakes/notificationPermission';
import type { FakePhonePlatform, FakePhoneScenario } from '../scenario';

/** A value a switch may keep: what JSON carries and a scenario field takes. */
type SwitchValue = string | number | boolean | null;

/** One choice of a switch: its value and its label. */
type Choice = readonly [SwitchValue, string];

/**
 * One way the fake phone can be set up: a failure a real plugin has, or a state of the phone.
 * Most are read as the app starts, so they take effect with the restart the panel offers; a
 * switch with `live` also changes the running phone at once.
 */
export interface PhoneSwitch {
  key: keyof FakePhoneScenario;
  label: string;
  /** A checkbox (on = true), a list of choices, or a text (empty = as usual). */
  kind: 'flag' | 'choice' | 'text';
  choices?: (platform: FakePhonePlatform) => readonly Choice[];
  live?: (control: FakePhoneControl, value: SwitchValue) => void;
}

export interface SwitchGroup {
  title: string;
  switches: readonly PhoneSwitch[];
}

const permissionChoices = (platform: FakePhonePlatform): readonly Choice[] =>
  Object.values(platform === 'ios' ? IOS_PERMISSION_STATUS : ANDROID_PERMISSION_STATUS).map(
    (status) => [status, status] as const,
  );

/** Every switch the fakes have beyond the ones the panel shows on their own. */
export const SWITCH_GROUPS: readonly SwitchGroup[] = [
  {
    title: 'Хранилище (NativeStorage)',
    switches: [
      {
        key: 'nativeStorageFull',
        label: 'Память заполнена: запись не проходит',
        kind: 'flag',
        live: (control, value) => control.setStorageFull(value === true),
      },
      { key: 'nativeStorageFails', label: 'Чтение не проходит: нет доступа', kind: 'flag' },
      {
        key: 'nativeStorageReadError',
        label: 'Ошибка каждого чтения',
        kind: 'choice',
        choices: () => [
          [1, '1: запись не удалась'],
          [2, '2: не найдено'],
          [3, '3: пустой ключ'],
          [4, '4: нет значения'],
          [5, '5: не JSON'],
          [6, '6: неверный параметр'],
        ],
      },
    ],
  },
  {
    title: 'Push и Firebase',
    switches: [
      {
        key: 'permissionStatus',
        label: 'Разрешение на уведомления',
        kind: 'choice',
        choices: permissionChoices,
        live: (control, value) => control.setPermissionStatus(String(value)),
      },
      {
        key: 'requestPermissionGranted',
        label: 'На запрос разрешения ответить «Разрешить»',
        kind: 'flag',
      },
      {
        key: 'token',
        label: 'Push-токен',
        kind: 'choice',
        choices: (platform) => [
          [`fake-fcm-token-${platform}`, 'есть'],
          [null, 'нет'],
        ],
        live: (control, value) => control.setToken(typeof value === 'string' ? value : null),
      },
      {
        key: 'tokenAfterCalls',
        label: 'Токен только после пустых ответов',
        kind: 'choice',
        choices: () => [
          [1, 'после 1'],
          [3, 'после 3'],
          [10, 'после 10'],
        ],
      },
      { key: 'firebasePartial', label: 'Плагин без onMessageReceived', kind: 'flag' },
      { key: 'fetchNoCallback', label: 'iOS: чтение настроек не отвечает', kind: 'flag' },
      {
        key: 'androidFetchAnswer',
        label: 'Android: ответ чтения настроек',
        kind: 'choice',
        choices: () => [
          ['none', 'без значения'],
          ['OK', '"OK"'],
        ],
      },
      { key: 'appsflyerInitError', label: 'Ошибка запуска AppsFlyer', kind: 'text' },
    ],
  },
  {
    title: 'Обновление из магазина',
    switches: [
      { key: 'updateAnswer', label: 'Ответ проверки обновления', kind: 'text' },
      { key: 'updateNoCallback', label: 'Проверка обновления не отвечает', kind: 'flag' },
    ],
  },
  {
    title: 'Камера, сеть, запуск',
    switches: [
      {
        key: 'qrPermission',
        label: 'Доступ к камере',
        kind: 'choice',
        choices: () => [
          ['authorized', 'разрешён'],
          ['denied', 'запрещён'],
          ['restricted', 'ограничен'],
        ],
      },
      {
        key: 'connectionType',
        label: 'Тип сети',
        kind: 'choice',
        choices: () =>
          ['wifi', '4g', '3g', '2g', 'cellular', 'ethernet', 'unknown'].map(
            (type) => [type, type] as const,
          ),
      },
      { key: 'autoReady', label: '"deviceready" приходит сам', kind: 'flag' },
    ],
  },
  {
    title: 'Картинка в картинке',
    switches: [
      {
        key: 'pictureInPicture',
        label: 'Что умеет WebView',
        kind: 'choice',
        choices: () => [
          ['standard', 'стандартное окно'],
          ['webkit', 'режимы WebKit (iOS)'],
          ['none', 'ничего (Android)'],
        ],
      },
      { key: 'pictureInPictureRefused', label: 'WebView отказывает в окне', kind: 'flag' },
    ],
  },
];

const SWITCHES = new Map(
  SWITCH_GROUPS.flatMap((group) => group.switches).map((item) => [item.key, item]),
);

/** Whether a kept value is one the switch could have set on this phone; others are dropped. */
export function isSwitchValue(key: string, value: unknown, platform: FakePhonePlatform): boolean {
  const item = SWITCHES.get(key as keyof FakePhoneScenario);
  if (!item) return false;
  if (item.kind === 'flag') return typeof value === 'boolean';
  if (item.kind === 'text') return typeof value === 'string';
  return (item.choices?.(platform) ?? []).some(([choice]) => choice === value);
}
