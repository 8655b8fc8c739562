import { memo, type MouseEvent } from 'react';
import { IconSvg } from '../icons/IconSvg';
import { FOOTER_ITEM_CLASS } from './footerItemClass';
import type { MainMenuItem } from './mainMenu';
import './FooterItem.css';

export interface FooterItemProps {
  item: MainMenuItem;
  current: boolean;
  /** Drawn as a link that opens this address in a new tab. */
  href?: string;
  onTap: (item: MainMenuItem, event: MouseEvent<HTMLElement>) => void;
}

/** One menu entry: its icon above its caption, grey while it is the current one. */
export const FooterItem = memo(function FooterItem({
  item,
  current,
  href,
  onTap,
}: FooterItemProps) {
  const { icon, title } = item;
  const content = (
    <>
      <span className="footer__icon">
        <IconSvg name={icon.name} width={icon.width} height={icon.height} />
      </span>
      <span className="footer__title">{title}</span>
    </>
  );
  if (href !== undefined) {
    return (
      <a
        className={FOOTER_ITEM_CLASS}
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => onTap(item, event)}
      >
        {content}
      </a>
    );
  }
  return (
    <button
      type="button"
      className={current ? `${FOOTER_ITEM_CLASS} ${FOOTER_ITEM_CLASS}--current` : FOOTER_ITEM_CLASS}
      aria-current={current ? 'page' : undefined}
      onClick={(event) => onTap(item, event)}
    >
      {content}
    </button>
  );
});
