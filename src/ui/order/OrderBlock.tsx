import { memo, Suspense, useMemo } from 'react';
import type { ColorItem } from '../../api/productRecords';
import { ModalConfirm } from '../modal/ModalConfirm';
import { LazyFormOrder } from './LazyFormOrder';
import { ProductChoice } from './ProductChoice';
import type { OrderBlockModel } from './useOrderBlock';
import { useSameList } from './useSameList';
import { getColorList, getSizeList } from './variantChoice';

const REPEAT_QUESTION = 'Заказ мог уже оформиться. Оформить ещё один?';
const REPEAT_TEXT =
  'Прошлая попытка осталась без ответа. Если заказ уже оформлен, второй не появится.';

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
      <ModalConfirm
        visible={order.asksRepeat}
        title={REPEAT_QUESTION}
        message={REPEAT_TEXT}
        confirmText="Оформить"
        cancelText="Отмена"
        onConfirm={() => order.answerQuestion(true)}
        onCancel={() => order.answerQuestion(false)}
      />
    </>
  );
}
