import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { FormOrderProps } from './FormOrder';

/**
 * The order form with its form, schema and mask libraries, fetched once the product is on
 * screen: it sits below the choices, and the start-up code stays free of it.
 */
export const LazyFormOrder = lazyScreen<FormOrderProps>(() =>
  import('./FormOrder').then((module) => ({ default: module.FormOrder })),
);
