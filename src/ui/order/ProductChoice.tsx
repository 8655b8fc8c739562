/*
 * Draws up to two rows of choice buttons, colours as image buttons and sizes as plain text, and
 * keeps no state of its own. The current pair, the error texts and both callbacks come from the
 * owner. A tap goes through the row to the owner's callback, and the new choice stays on screen
 * once the owner passes it back. A row with an empty list is left out together with its title and
 * error text.
 */
import type { ColorItem } from '../../api/productRecords';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { ColorBlock } from './ColorBlock';
import { sameColor, sameValue } from './valueComparers';
import { ValueList } from './ValueList';

export interface ProductChoiceProps {
  colors: readonly ColorItem[];
  sizes: readonly string[];
  currentColor: ColorItem | null;
  currentSize: string | null;
  colorError: string;
  sizeError: string;
  /**
   * Null reports that a second tap on the chosen button cleared the choice; the size callback
   * follows the same rule.
   */
  onChangeColor: (color: ColorItem | null) => void;
  onChangeSize: (size: string | null) => void;
}

/**
 * These functions live at module level so that each draw passes the memoised lists the same
 * references; inline arrows would redraw both rows every time.
 */
const renderColor = (color: ColorItem) => <ColorBlock color={color} width={44} height={55} />;
const colorKey = (color: ColorItem) => color.colorName;
const renderSize = (size: string) => size;
const sizeKey = (size: string) => size;

/** The colour and size lists; each narrows the other, so every pair offered exists. */
export function ProductChoice({
  colors,
  sizes,
  currentColor,
  currentSize,
  colorError,
  sizeError,
  onChangeColor,
  onChangeSize,
}: ProductChoiceProps) {
  return (
    <>
      {colors.length > 0 ? (
        <ValueList
          className="order-block__colors"
          data={colors}
          imgButton
          render={renderColor}
          getKey={colorKey}
          comparator={sameColor}
          value={currentColor}
          onChange={onChangeColor}
          title={currentColor ? `Цвет: ${currentColor.colorName}` : 'Цвет'}
          errorText={colorError}
          eventAppsFlyer={AnalyticsEvent.ChangeColor}
        />
      ) : null}
      {sizes.length > 0 ? (
        <ValueList
          className="order-block__sizes"
          data={sizes}
          render={renderSize}
          getKey={sizeKey}
          comparator={sameValue}
          value={currentSize}
          onChange={onChangeSize}
          title={currentSize !== null ? `Размер: ${currentSize}` : 'Размер'}
          errorText={sizeError}
          eventAppsFlyer={AnalyticsEvent.ChangeSize}
        />
      ) : null}
    </>
  );
}
