/*
 * Draws one menu button from its item and reports taps upwards; it holds no state and decides
 * nothing about navigation.
 */
import { IconSvg } from '../icons/IconSvg';
import type { MainMenuItem } from './mainMenu';
import './FooterItem.css';

export interface FooterItemProps {
  item: MainMenuItem;
  /**
   * Drives both the look and `aria-current`, so the mark is also announced to screen readers.
   */
  current: boolean;
  /**
   * Receives the whole item, which lets the parent share one handler among its entries.
   */
  onTap: (item: MainMenuItem) => void;
}

/** One menu entry: its icon above its caption, grey while it is the current one. */
export function FooterItem({ item, current, onTap }: FooterItemProps) {
  const { icon, title } = item;
  return (
    <button
      type="button"
      className={current ? 'footer__item footer__item--current' : 'footer__item'}
      aria-current={current ? 'page' : undefined}
      onClick={() => onTap(item)}
    >
      <span className="footer__icon">
        <IconSvg name={icon.name} width={icon.width} height={icon.height} />
      </span>
      <span className="footer__title">{title}</span>
    </button>
  );
}
