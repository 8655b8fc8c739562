import { memo } from 'react';
import { formatPrice } from '../../api/formatPrice';
import type { ProductParam } from '../../api/productTypes';
import { IconSvg } from '../icons/IconSvg';
import { getMinPrice, getOldPrice, isPriceFrom } from './productPrice';

/** The class names of one place's price line; each place keeps its own looks. */
export interface PriceLineClasses {
  line: string;
  /** The price to pay, with its "от" and its rouble sign. */
  now: string;
  from: string;
  rub: string;
  /** The struck former price; a place without it shows none. */
  old?: string;
}

export interface PriceLineProps {
  /** The variants that fit the viewer's choice. */
  params: readonly ProductParam[];
  classes: PriceLineClasses;
  /** The line's element: a block of its own, or a paragraph in a title. */
  as?: 'div' | 'p';
}

function Rouble({ value, className }: { value: number; className: string }) {
  return (
    <>
      {formatPrice(value)}
      <IconSvg name="Rub" width="0.78em" height="0.78em" classSVG={className} />
    </>
  );
}

/**
 * The price of the choice: "от" while several variants still fit, and the former price struck
 * through once one variant is left. A product without any price shows no price line rather
 * than a price of nothing.
 */
export const PriceLine = memo(function PriceLine({
  params,
  classes,
  as: Line = 'div',
}: PriceLineProps) {
  const price = getMinPrice(params);
  if (price === 0) return null;
  const oldPrice = classes.old === undefined ? null : getOldPrice(params);
  return (
    <Line className={classes.line}>
      <span className={classes.now}>
        {isPriceFrom(params) ? (
          <>
            <span className={classes.from}>от</span>{' '}
          </>
        ) : null}
        <Rouble value={price} className={classes.rub} />
      </span>
      {oldPrice !== null ? (
        <s className={classes.old}>
          <Rouble value={oldPrice} className={classes.rub} />
        </s>
      ) : null}
    </Line>
  );
});
