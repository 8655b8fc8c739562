import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistence } from '../core/persistence/persistence';

/** Shows nothing until the saved state has been put in place. */
export function RestoreGate({
  persistence,
  children,
}: {
  persistence: Persistence;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(persistence.subscribe, persistence.isRestored);
  return restored ? children : null;
}
