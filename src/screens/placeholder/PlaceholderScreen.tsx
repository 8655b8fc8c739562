import type { ScreenProps } from '../../core/navigation/routeTypes';

/** Stands in for a screen that has not landed yet; shows its path. */
export default function PlaceholderScreen({ location }: ScreenProps) {
  return (
    <main className="route-placeholder" data-path={location.pathname}>
      <p>{location.pathname}</p>
    </main>
  );
}
