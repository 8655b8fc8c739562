/*
 * Renders each layout alone around a tiny screen and checks the frame it draws: the orientation
 * asked for, the header buttons in order and the presence of the menu bar. Where a fake phone is
 * installed, it records the orientation locks and lets the push bell appear; the last case goes
 * without it to see the plain-browser header.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { installFakePhone, type FakePhoneControl } from '../../dev/phone/fakePhone';
import { renderWithStore } from '../../test/renderWithStore';
import { BackLayout } from './BackLayout';
import { IntroLayout } from './IntroLayout';
import { ProductLayout } from './ProductLayout';
import { PromotionLayout } from './PromotionLayout';
import { QrLayout } from './QrLayout';
import { TvLayout } from './TvLayout';

type Layout = ComponentType<{ children: ReactNode }>;

/**
 * Reads labels in document order, and counts links too, since a header button drawn with an
 * address keeps the same class.
 */
const headerButtons = () =>
  Array.from(document.querySelectorAll('.header__button'), (control) => control.ariaLabel);

let phone: FakePhoneControl | null = null;
afterEach(() => {
  phone?.uninstall();
  phone = null;
});

describe('the layouts', () => {
  // In the button column null means no header at all, which an empty list would not say.
  it.each<[string, Layout, string, string, string[] | null, boolean]>([
    [
      'ProductLayout',
      ProductLayout,
      '/product',
      'portrait',
      ['Позвонить', 'Обновить', 'История'],
      true,
    ],
    ['BackLayout', BackLayout, '/favorites', 'portrait', ['Назад'], true],
    [
      'PromotionLayout',
      PromotionLayout,
      '/promotions',
      'portrait',
      ['Позвонить', 'Push-уведомления'],
      true,
    ],
    ['TvLayout', TvLayout, '/tv', 'landscape', null, false],
    ['QrLayout', QrLayout, '/qr', 'portrait', null, false],
    ['IntroLayout', IntroLayout, '/intro', 'portrait', null, false],
  ])(
    '%s asks for %s once and frames the screen',
    (_name, Layout, path, orientation, buttons, menu) => {
      // Must precede rendering: whether the bell is shown is decided while the layout draws.
      phone = installFakePhone({ autoReady: false, platform: 'android' });
      renderWithStore(
        <Layout>
          <p>Экран</p>
        </Layout>,
        { path },
      );
      // Comparing the whole list also fails on a repeated request.
      expect(phone.record.orientationLocks).toEqual([orientation]);
      expect(screen.getByRole('main')).toContainElement(screen.getByText('Экран'));
      if (buttons) expect(headerButtons()).toEqual(buttons);
      expect(screen.queryByRole('banner') !== null).toBe(buttons !== null);
      expect(screen.queryByRole('navigation', { name: 'Главное меню' }) !== null).toBe(menu);
    },
  );

  it('asks for the orientation only once while its routes change under it', () => {
    phone = installFakePhone({ autoReady: false, platform: 'ios' });
    const { history } = renderWithStore(<ProductLayout>{null}</ProductLayout>, {
      path: '/product',
    });
    act(() => history.push('/product/123456'));
    expect(phone.record.orientationLocks).toEqual(['portrait']);
  });

  it('shows the push bell in the promotions header only on "/promotions" itself', () => {
    phone = installFakePhone({ autoReady: false, platform: 'android' });
    // The path is compared whole, so "/promotions/2024" gets no bell although this phone can
    // receive push.
    renderWithStore(<PromotionLayout>{null}</PromotionLayout>, { path: '/promotions/2024' });
    expect(headerButtons()).toEqual(['Позвонить']);
  });

  it('leaves the push bell out where no push can arrive', () => {
    renderWithStore(<PromotionLayout>{null}</PromotionLayout>, { path: '/promotions' });
    expect(headerButtons()).toEqual(['Позвонить']);
    // Without the shell's browser the call button becomes a link, and it is drawn only when the
    // store holds a number.
    expect(screen.getByRole('link', { name: 'Позвонить' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^tel:\d+$/),
    );
  });
});
