import { matchPath } from 'react-router';
import { useAppSelector } from './core/hooks';
import { selectPathname } from './core/navigation/routerSlice';

interface RouteEntry {
  pattern: string;
  end: boolean;
  title: string;
}

// Screens are placeholders that show their path until each screen lands.
const routes: RouteEntry[] = [
  { pattern: '/product/:id', end: false, title: 'Товар' },
  { pattern: '/history', end: false, title: 'История' },
  { pattern: '/intro', end: false, title: 'Знакомство' },
  { pattern: '/qr', end: false, title: 'QR' },
  { pattern: '/product', end: false, title: 'В эфире' },
  { pattern: '/promotions', end: false, title: 'Акции' },
  { pattern: '/tv', end: false, title: 'ТВ' },
  { pattern: '/favorites', end: false, title: 'Избранное' },
];

export function RouteTable() {
  const pathname = useAppSelector(selectPathname);
  const route = routes.find((entry) =>
    matchPath({ path: entry.pattern, end: entry.end }, pathname),
  );
  if (!route) return null;
  return (
    <main className="route-placeholder" data-path={pathname}>
      <h1>{route.title}</h1>
      <p>{pathname}</p>
    </main>
  );
}
