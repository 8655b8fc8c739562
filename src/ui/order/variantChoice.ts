import { getColorImages, sizeText, type ColorItem } from '../../api/productRecords';
import type { Product, ProductParam } from '../../api/productTypes';

/** What the viewer has chosen so far; null where nothing is chosen. */
export interface VariantChoice {
  color: ColorItem | null;
  size: string | null;
}

const variantsOf = (product: Product | null): readonly ProductParam[] =>
  product?.productParams ?? [];

const matchesColor = (param: ProductParam, color: ColorItem | null) =>
  color === null || (param.colorName ?? '') === color.colorName;

const matchesSize = (param: ProductParam, size: string | null) =>
  size === null || sizeText(param.size) === size;

/** The variants that fit the choice; all of them while nothing is chosen. */
export function getFilteredProductParams(
  product: Product | null,
  { color, size }: VariantChoice,
): ProductParam[] {
  return variantsOf(product).filter(
    (param) => matchesColor(param, color) && matchesSize(param, size),
  );
}

/** The ids of the variants that fit the choice, in variant order, each once. */
export function getSelectedProductIds(product: Product | null, choice: VariantChoice): number[] {
  return [...new Set(getFilteredProductParams(product, choice).map((param) => param.productId))];
}

/**
 * The colours on offer in the chosen size (all colours while no size is
 * chosen), each once, with its picture where one is found.
 */
export function getColorList(product: Product | null, size: string | null): ColorItem[] {
  if (product === null) return [];
  const images = getColorImages(product.pictureUrl, product.productParams);
  const colors: ColorItem[] = [];
  for (const param of variantsOf(product)) {
    const colorName = param.colorName ?? '';
    if (colorName === '' || !matchesSize(param, size)) continue;
    if (colors.some((color) => color.colorName === colorName)) continue;
    colors.push({
      colorName,
      colorCode: param.colorCode,
      productImage: images.find((image) => image.colorName === colorName)?.imageUrl ?? null,
    });
  }
  return colors;
}

/** The sizes on offer in the chosen colour (all sizes while none is chosen), each once. */
export function getSizeList(product: Product | null, color: ColorItem | null): string[] {
  const sizes = variantsOf(product)
    .filter((param) => matchesColor(param, color))
    .map((param) => sizeText(param.size))
    .filter((size) => size !== '');
  return [...new Set(sizes)];
}
