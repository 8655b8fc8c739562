/*
 * Checks both notification operations of `DiagnosticService` against a fake phone: their results,
 * a refusal by the viewer, and the error when a call is absent. The service is created after the
 * phone is set up, and `removeDiagnosticCall` can take a single call away from an installed phone.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import type { FakePhoneScenario } from '../dev/phone/scenario';
import { DiagnosticService } from './DiagnosticService';

let phone: FakePhoneControl | null = null;

function usePhone(scenario: FakePhoneScenario): FakePhoneControl {
  phone = installFakePhone({ autoReady: false, ...scenario });
  return phone;
}

afterEach(() => {
  phone?.uninstall();
  phone = null;
});

/**
 * Needs an installed phone, since it reaches through `window.cordova.plugins`, which the fake
 * provides. Deleting one function leaves the rest of the facility working.
 */
function removeDiagnosticCall(name: string): void {
  const plugins = (window as unknown as { cordova: { plugins: Record<string, object> } }).cordova
    .plugins;
  Reflect.deleteProperty(plugins.diagnostic!, name);
}

describe('DiagnosticService', () => {
  it('reports the status text of the facility', async () => {
    usePhone({ platform: 'ios', permissionStatus: 'authorized' });
    await expect(new DiagnosticService().getRemoteNotificationsAuthorizationStatus()).resolves.toBe(
      'authorized',
    );
  });

  it('completes a granted request with true', async () => {
    const fake = usePhone({ platform: 'ios', permissionStatus: 'not_determined' });
    await expect(new DiagnosticService().requestRemoteNotificationsAuthorization()).resolves.toBe(
      true,
    );
    // Granting the request also moves the fake's own status on from `not_determined`.
    expect(fake.scenario.permissionStatus).toBe('authorized');
  });

  it('fails with the facility text when the viewer refuses', async () => {
    usePhone({
      platform: 'ios',
      permissionStatus: 'not_determined',
      requestPermissionGranted: false,
    });
    await expect(new DiagnosticService().requestRemoteNotificationsAuthorization()).rejects.toThrow(
      'Remote notifications authorization was denied',
    );
  });

  const statusQuery = 'getRemoteNotificationsAuthorizationStatus';
  const request = 'requestRemoteNotificationsAuthorization';
  // The last column lists the operations that must fail. On Android nothing has to be removed, so
  // `removed` is null and both fail; on iOS the removed call fails while the other still works.
  it.each([
    ['an Android phone, which has neither call', 'android', null, [statusQuery, request]],
    ['an iOS phone without the status query', 'ios', statusQuery, [statusQuery]],
    ['an iOS phone without the request', 'ios', request, [request]],
  ] as const)(
    'on %s fails the missing operation only',
    async (_name, platform, removed, failing) => {
      usePhone({ platform, permissionStatus: 'authorized' });
      if (removed) removeDiagnosticCall(removed);
      const service = new DiagnosticService();
      // Both operations run on the same service, which shows that a failure of one does not affect
      // the other.
      for (const operation of [statusQuery, request] as const) {
        const outcome = service[operation]();
        if ((failing as readonly string[]).includes(operation)) {
          await expect(outcome).rejects.toThrow('Diagnostic plugin not initialized');
        } else {
          // One check serves both results: the status query gives the text `authorized`, the
          // request gives `true`.
          await expect(outcome).resolves.toBeTruthy();
        }
      }
    },
  );

  it('fails both operations without any phone', async () => {
    const service = new DiagnosticService();
    await expect(service.getRemoteNotificationsAuthorizationStatus()).rejects.toThrow(
      'Diagnostic plugin not initialized',
    );
    await expect(service.requestRemoteNotificationsAuthorization()).rejects.toThrow(
      'Diagnostic plugin not initialized',
    );
  });
});
