/**
 * What an order needs only once the viewer sends it: the order's requests and memory, and the
 * question before a repeat. The start-up code stays free of it; `lateOrderCode.ts` fetches it
 * once an order block is drawn, and at once on a tap that finds it missing.
 */
export { placeQuickOrder } from '../../core/order/placeQuickOrder';
export { ModalConfirm } from '../modal/ModalConfirm';
