/*
 * Holds the content of the intro tour as plain data: texts, pictures and their sizes for each
 * slide. The intro picks an item by the current step and hands it to the slide component, which
 * lays it out. The array's length also sets the number of progress segments and the step after
 * which the show finishes, so adding or removing an item needs no change there. The pictures are
 * imported with Vite's no-inline query, which keeps them as separate files instead of data URLs.
 */
import type { ReactNode } from 'react';
import { IconSvg } from '../../ui/icons/IconSvg';
import accountPicture from './pictures/row-account.svg?no-inline';
import cartPicture from './pictures/row-cart.svg?no-inline';
import catalogPicture from './pictures/row-catalog.svg?no-inline';
import catalogScreen from './pictures/intro-catalog.svg?no-inline';
import favoritesScreen from './pictures/intro-favorites.svg?no-inline';
import onAirScreen from './pictures/intro-on-air.svg?no-inline';
import promotionsScreen from './pictures/intro-promotions.svg?no-inline';
import quickOrderScreen from './pictures/intro-quick-order.svg?no-inline';
import tvScreen from './pictures/intro-tv.svg?no-inline';

/** A row of a slide's panel: an icon before its text, or a text alone with words in bold. */
interface IntroRow {
  /**
   * Without an icon the slide draws the text alone, with no empty space holder element.
   */
  icon?: ReactNode;
  /**
   * A node rather than a string, so that parts of a sentence can be bold.
   */
  text: ReactNode;
}

/**
 * Everything one slide needs; the slide component has no content of its own.
 */
export interface IntroItem {
  /**
   * Used twice: as the visible heading and as the accessible name of the slide's section.
   */
  title: string;
  /**
   * When absent, the paragraph is not drawn at all.
   */
  description?: string;
  picture: string;
  /** CSS width of the picture, against the slide's width, which is the screen's. */
  pictureWidth: string;
  /**
   * A bare number, which React writes as pixels.
   */
  pictureMarginTop: number;
  rows: readonly IntroRow[];
}

/**
 * Row icon from an image file, for pictures not drawn through IconSvg. Only the width is set, so
 * the height follows the picture's proportions.
 */
const smallPicture = (src: string, width: number) => (
  <img className="intro-slide__small-picture" src={src} width={width} alt="" />
);

/**
 * Array order is show order, and the last item is the one shown with "Начать покупки!" in place of
 * the other two buttons. With six items at 30 s each, an untouched tour lasts 180 s.
 */
export const introItems: readonly IntroItem[] = [
  {
    title: 'В эфире',
    description: 'Заказывайте актуальные товары из прямого эфира Telvora!',
    picture: onAirScreen,
    pictureWidth: '70%',
    pictureMarginTop: 24,
    rows: [
      {
        icon: <IconSvg name="Refresh" width={14} height={14} />,
        text: '– получайте актуальный товар из эфира.',
      },
      {
        icon: <IconSvg name="Time" width={14} height={14} />,
        text: '– просмотрите предыдущие товары из эфира.',
      },
      {
        text: (
          <>
            <b>Поле поиска</b> – удобный поиск товара по артикулу или QR-коду.
          </>
        ),
      },
    ],
  },
  {
    title: 'Быстрые покупки',
    picture: quickOrderScreen,
    pictureWidth: '73%',
    pictureMarginTop: 24,
    rows: [
      {
        text: (
          <>
            Выберите <b>цвет и размер товара</b>, затем заполните <b>поля быстрого заказа</b> и
            нажмите кнопку <b>“Оформить заказ”</b>.
          </>
        ),
      },
    ],
  },
  {
    title: 'Новости',
    description: 'Просматривайте актуальные акции магазина!',
    picture: promotionsScreen,
    pictureWidth: '71%',
    pictureMarginTop: 24,
    rows: [
      {
        icon: <IconSvg name="Bell" width={16} height={20} />,
        text: '– включение/выключение push уведомлений о новых акциях.',
      },
    ],
  },
  {
    title: 'TV',
    description: 'Смотрите прямой эфир Telvora и совершайте быстрые заказы!',
    picture: tvScreen,
    pictureWidth: 'calc(100% - 32px)',
    pictureMarginTop: 150,
    rows: [
      {
        icon: <IconSvg name="Back" width={13.8} height={13.8} />,
        text: '– перейти на страницу товара из эфира.',
      },
      {
        icon: <IconSvg name="MuteOff" width={18.4} height={13.8} />,
        text: '– включить/выключить звук.',
      },
    ],
  },
  {
    title: 'Избранное',
    description: 'Добавляйте понравившиеся товары в избранное!',
    picture: favoritesScreen,
    pictureWidth: '70%',
    pictureMarginTop: 24,
    rows: [
      {
        text: 'Нажмите на иконку сердца на экране товара из эфира и он будет добавлен в вашу коллекцию “Избранное”!',
      },
    ],
  },
  {
    title: 'Каталог',
    description: 'Совершайте покупки в полном каталоге из сотен тысяч товаров!',
    picture: catalogScreen,
    pictureWidth: '70%',
    pictureMarginTop: 24,
    rows: [
      { icon: smallPicture(catalogPicture, 22), text: '– открыть каталог товаров.' },
      { icon: smallPicture(accountPicture, 18), text: '– вход в личный кабинет сайта.' },
      { icon: smallPicture(cartPicture, 26), text: '–  открыть корзину товаров.' },
    ],
  },
];
