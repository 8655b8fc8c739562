import { memo, Suspense, useMemo } from 'react';
import type { ColorItem } from '../../api/productRecords';
import { useAppSelector } from '../../core/hooks';
import { selectPhone } from '../../core/state/appSlice';
import { formatHotline } from './hotlineLine';
import { useOrderCode } from './lateOrderCode';
import { LazyFormOrder } from './LazyFormOrder';
import { ProductChoice } from './ProductChoice';
import type { OrderBlockModel } from './useOrderBlock';
import { useSameList } from './useSameList';
import { getColorList, getSizeList } from './variantChoice';

const REPEAT_QUESTION = 'Заказ мог уже оформиться. Оформить ещё один?';
// The shop may keep no record of earlier attempts: nothing here promises a single order.
const REPEAT_TEXT =
  'Прошлая попытка осталась без ответа, и заказ мог уже оформиться. Если оформить ещё раз, может появиться второй такой же заказ.';
const HOTLINE_ASK = 'Узнать, оформлен ли заказ, можно по телефону горячей линии';

const sameColorItem = (a: ColorItem, b: ColorItem) =>
  a.colorName === b.colorName && a.colorCode === b.colorCode && a.productImage === b.productImage;

// The parts whose inputs a choice does not change are not redrawn by a tap.
const OrderForm = memo(LazyFormOrder);

export interface OrderBlockProps {
  /** The block's state and operations, from `useOrderBlock` of the same product. */
  order: OrderBlockModel;
}

/**
 * The order block that any screen can show for a product: the colour and size lists, the
 * order form and the question before a repeated order. Its owner calls `useOrderBlock`
 * (which also gives the price line its choice and `OrderSubmitButton` its operation),
 * places `OrderSubmitButton` where its layout wants it, and the app root draws the
 * outcome windows (`OrderOutcome`), since an order may end after its screen has gone.
 */
export function OrderBlock({ order }: OrderBlockProps) {
  const { product, currentColor, currentSize, colorError, sizeError } = order.state;
  // A size tap rebuilds the colours on offer; while they stay the same their list is not redrawn.
  const colors = useSameList(
    useMemo(() => getColorList(product, currentSize), [product, currentSize]),
    sameColorItem,
  );
  const sizes = useMemo(() => getSizeList(product, currentColor), [product, currentColor]);
  const hotline = useAppSelector(selectPhone);
  const code = useOrderCode();
  const repeatText =
    hotline !== '' ? `${REPEAT_TEXT}\n${HOTLINE_ASK}: ${formatHotline(hotline)}.` : REPEAT_TEXT;
  return (
    <>
      <ProductChoice
        colors={colors}
        sizes={sizes}
        currentColor={currentColor}
        currentSize={currentSize}
        colorError={colorError}
        sizeError={sizeError}
        onChangeColor={order.setCurrentColor}
        onChangeSize={order.setCurrentSize}
      />
      <Suspense fallback={null}>
        <OrderForm
          onChange={order.handleChangeForm}
          checkForm={order.setCheckForm}
          clearForm={order.setFormClear}
        />
      </Suspense>
      {/* The question comes from an order under way, so with the order's code. */}
      {code ? (
        <code.ModalConfirm
          visible={order.asksRepeat}
          title={REPEAT_QUESTION}
          message={repeatText}
          confirmText="Оформить"
          cancelText="Отмена"
          onConfirm={() => order.answerQuestion(true)}
          onCancel={() => order.answerQuestion(false)}
        />
      ) : null}
    </>
  );
}
