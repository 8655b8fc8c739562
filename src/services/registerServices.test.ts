/*
 * Checks what registration leaves behind: the order and lifetimes of the entries, the sharing of
 * instances, and the configuration source of the analytics switches. Tests of pure registration
 * use a registry of their own, while the one that builds services fills the app's registry,
 * because the services look up their dependencies there.
 */
import { isAppsflyerLogEventEnabled, isFirebaseLogEventEnabled } from './analyticsSwitches';
import { DiagnosticService } from './DiagnosticService';
import { EventService } from './EventService';
import { FirebaseService } from './FirebaseService';
import { registerServices } from './registerServices';
import { ServiceRegistry, serviceRegistry } from './ServiceRegistry';
import { ServiceToken } from './ServiceToken';

describe('registerServices', () => {
  it('registers the services in their fixed order', () => {
    const registry = new ServiceRegistry();
    const register = vi.spyOn(registry, 'register');
    registerServices(registry);
    // The skipped middle argument is the service class; token and lifetime are compared in call
    // order, so a reordered registration fails here.
    expect(register.mock.calls.map(([token, , lifetime]) => [token, lifetime])).toEqual([
      ['DiagnosticService', 'perResolution'],
      ['NetworkService', 'shared'],
      ['FirebaseService', 'shared'],
      ['EventService', 'shared'],
      ['ThemeDetectionService', 'shared'],
    ]);
  });

  it('gives a new DiagnosticService at every resolution and one instance of the others', () => {
    registerServices();
    const diagnostic = serviceRegistry.resolve<DiagnosticService>(ServiceToken.DiagnosticService);
    expect(serviceRegistry.resolve(ServiceToken.DiagnosticService)).not.toBe(diagnostic);
    expect(diagnostic).toBeInstanceOf(DiagnosticService);
    for (const token of [
      'NetworkService',
      'FirebaseService',
      'EventService',
      'ThemeDetectionService',
    ] as const) {
      expect(serviceRegistry.resolve(token)).toBe(serviceRegistry.resolve(token));
    }
    const events = serviceRegistry.resolve<EventService>(ServiceToken.EventService);
    // EventService must hold the shared FirebaseService and not build a second one.
    expect(events.firebaseService).toBe(
      serviceRegistry.resolve<FirebaseService>(ServiceToken.FirebaseService),
    );
  });

  it('hands the app configuration to the analytics switches', () => {
    // The switches belong to their module and not to the registry, so a throwaway registry is
    // enough. Both values are the opposite of the defaults, which shows that the source was really
    // taken over.
    registerServices(new ServiceRegistry(), {
      analyticsConfig: () => ({ firebaseLogEventEnable: false, appsflyerLogEventEnable: true }),
    });
    expect([isFirebaseLogEventEnabled(), isAppsflyerLogEventEnabled()]).toEqual([false, true]);
  });
});
