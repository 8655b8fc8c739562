import { DiagnosticService } from './DiagnosticService';
import { EventService } from './EventService';
import { FirebaseService } from './FirebaseService';
import { NetworkService } from './NetworkService';
import { ServiceLifetime, serviceRegistry, type ServiceRegistry } from './ServiceRegistry';
import { ServiceToken } from './ServiceToken';
import { ThemeDetectionService } from './ThemeDetectionService';

/**
 * Registers the device services, before the root view is mounted. The
 * services resolve what they need from the app's registry when first built.
 */
export function registerServices(registry: ServiceRegistry = serviceRegistry): void {
  registry.register(
    ServiceToken.DiagnosticService,
    DiagnosticService,
    ServiceLifetime.PerResolution,
  );
  registry.register(ServiceToken.NetworkService, NetworkService, ServiceLifetime.Shared);
  registry.register(ServiceToken.FirebaseService, FirebaseService, ServiceLifetime.Shared);
  registry.register(ServiceToken.EventService, EventService, ServiceLifetime.Shared);
  registry.register(
    ServiceToken.ThemeDetectionService,
    ThemeDetectionService,
    ServiceLifetime.Shared,
  );
}
