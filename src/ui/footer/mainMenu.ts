import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import type { IconName } from '../icons/iconName';
import { catalogAddress, openCatalog } from './openCatalog';

type MainMenuPage = 'onAir' | 'news' | 'tv' | 'favourites' | 'catalog';

/** One item of the footer menu; a navigation item has a path, the action item an onClick. */
export interface MainMenuItem {
  id: string;
  title: string;
  path?: string;
  eventName: AnalyticsEvent;
  eventParams: { page: MainMenuPage };
  icon: { name: IconName; width: number; height: number };
  onClick?: () => void;
  /**
   * The action item's address where the shell has no browser to run `onClick` with: the page
   * then opens it itself, in a new tab.
   */
  webAddress?: () => string;
}

let nextId = 0;
const itemId = () => `main-menu-${(nextId += 1)}`;

const item = (fields: Omit<MainMenuItem, 'id' | 'eventName'>): MainMenuItem => ({
  id: itemId(),
  eventName: AnalyticsEvent.MainMenu,
  ...fields,
});

/** The footer menu, left to right. The route table takes its four routes from it. */
export const mainMenu: readonly MainMenuItem[] = [
  item({
    title: 'В эфире',
    path: '/product',
    eventParams: { page: 'onAir' },
    icon: { name: 'Bag', width: 16, height: 18 },
  }),
  item({
    title: 'Новости',
    path: '/promotions',
    eventParams: { page: 'news' },
    icon: { name: 'Promotion', width: 19, height: 19 },
  }),
  item({
    title: 'TV',
    path: '/tv',
    eventParams: { page: 'tv' },
    icon: { name: 'TV', width: 21, height: 18 },
  }),
  item({
    title: 'Избранное',
    path: '/favorites',
    eventParams: { page: 'favourites' },
    icon: { name: 'Favorite', width: 17, height: 17 },
  }),
  item({
    title: 'Каталог',
    eventParams: { page: 'catalog' },
    icon: { name: 'Web', width: 17, height: 17 },
    onClick: openCatalog,
    webAddress: catalogAddress,
  }),
];
