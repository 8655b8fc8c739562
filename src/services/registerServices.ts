import { setAnalyticsConfigSource, type AnalyticsConfigSource } from './analyticsSwitches';
import { DiagnosticService } from './DiagnosticService';
import { EventService } from './EventService';
import { FirebaseService } from './FirebaseService';
import { NetworkService } from './NetworkService';
import { ServiceLifetime, serviceRegistry, type ServiceRegistry } from './ServiceRegistry';
import { ServiceToken } from './ServiceToken';
import { ThemeDetectionService } from './ThemeDetectionService';

export interface ServiceInputs {
  /** Where the analytics services read their on/off switches at every event. */
  analyticsConfig?: AnalyticsConfigSource;
}

/**
 * Registers the device services, before the root view is mounted. The
 * services resolve what they need from the app's registry when first built;
 * what they need of the app's state is handed to them here.
 */
export function registerServices(
  registry: ServiceRegistry = serviceRegistry,
  { analyticsConfig }: ServiceInputs = {},
): void {
  if (analyticsConfig) setAnalyticsConfigSource(analyticsConfig);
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
