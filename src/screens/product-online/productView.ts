import { toArticle } from '../../model/startProduct';

/**
 * The article named by the path parameter: six digits as they are, a nine-digit variant id by
 * its first six; anything else is the empty text, which stands for the product on air.
 */
export { toArticle };

/** The article the route names, from its parameter `id`; "" for the product on air. */
export function getProductIdFromParams(params: Readonly<{ id?: string }>): string {
  return toArticle(params.id);
}
