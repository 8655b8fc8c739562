import type { ServiceToken } from './ServiceToken';

export const ServiceLifetime = {
  /** One instance, built at the first resolution. */
  Shared: 'shared',
  /** A fresh instance at every resolution. */
  PerResolution: 'perResolution',
} as const;
export type ServiceLifetime = (typeof ServiceLifetime)[keyof typeof ServiceLifetime];

type ServiceClass<T> = new () => T;

interface Entry {
  build: ServiceClass<unknown>;
  lifetime: ServiceLifetime;
  instance?: unknown;
}

/** Holds the device services by token; instances are built lazily, on first resolution. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceToken, Entry>();

  register<T>(token: ServiceToken, build: ServiceClass<T>, lifetime: ServiceLifetime): void {
    this.entries.set(token, { build, lifetime });
  }

  resolve<T>(token: ServiceToken): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Service "${token}" is not registered`);
    if (entry.lifetime === ServiceLifetime.PerResolution) return new entry.build() as T;
    if (entry.instance === undefined) entry.instance = new entry.build();
    return entry.instance as T;
  }

  has(token: ServiceToken): boolean {
    return this.entries.has(token);
  }
}

/** The app's one registry, filled by the bootstrap. */
export const serviceRegistry = new ServiceRegistry();
