import { isSanePrice } from './formatPrice';
import type { Product, ProductParam } from './productTypes';
import { isRecord } from '../model/isRecord';

/** The picture of one colour, as found among a product's pictures. */
export interface ColorImage {
  colorName: string;
  imageUrl: string;
}

/** One entry of a product's colour list. */
export interface ColorItem {
  colorName: string;
  colorCode: string;
  productImage: string | null;
}

function isId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isOptional = (value: unknown, check: (entry: unknown) => boolean) =>
  value === undefined || check(value);

function isProductParam(value: unknown): value is ProductParam {
  return (
    isRecord(value) &&
    isId(value.productId) &&
    isText(value.colorCode) &&
    isOptional(value.colorName, isText) &&
    isOptional(value.size, (size) => isText(size) || isFiniteNumber(size)) &&
    isOptional(value.price, isFiniteNumber) &&
    isOptional(value.oldPrice, (price) => price === null || isFiniteNumber(price))
  );
}

/** True when the value is a well-formed product record, every field it carries of its own type. */
export function isProduct(value: unknown): value is Product {
  return (
    isRecord(value) &&
    isId(value.groupId) &&
    isText(value.name) &&
    isOptional(value.vendor, isText) &&
    isOptional(value.pictureUrl, (list) => Array.isArray(list) && list.every(isText)) &&
    isOptional(value.productParams, (list) => Array.isArray(list) && list.every(isProductParam)) &&
    isOptional(value.description, isText) &&
    isOptional(value.material, isText) &&
    isOptional(value.onGaranty, (flag) => typeof flag === 'boolean')
  );
}

function toSize(value: unknown): string | undefined {
  if (isText(value)) return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

/** A variant without a usable id cannot be ordered, so it is left out altogether. */
function toProductParam(value: unknown): ProductParam | null {
  if (!isRecord(value) || !isId(value.productId)) return null;
  const param: ProductParam = {
    productId: value.productId,
    colorCode: isText(value.colorCode) ? value.colorCode : '',
  };
  if (isText(value.colorName)) param.colorName = value.colorName;
  const size = toSize(value.size);
  if (size !== undefined) param.size = size;
  // A negative or absurd price is as meaningless as a missing one: the variant counts as unpriced.
  if (isSanePrice(value.price)) param.price = value.price;
  if (value.oldPrice === null || isSanePrice(value.oldPrice)) param.oldPrice = value.oldPrice;
  return param;
}

/**
 * Reads a product answer. Without a positive integer `groupId` and a text
 * `name` there is no product (null); wrong-typed optional fields are left out,
 * picture and variant lists always come back as lists (possibly empty), and
 * sizes always as text.
 */
export function toProduct(value: unknown): Product | null {
  if (!isRecord(value) || !isId(value.groupId) || !isText(value.name)) return null;
  const product: Product = {
    groupId: value.groupId,
    name: value.name,
    pictureUrl: Array.isArray(value.pictureUrl)
      ? value.pictureUrl.filter((url): url is string => isText(url) && url !== '')
      : [],
    productParams: Array.isArray(value.productParams)
      ? value.productParams.map(toProductParam).filter((param) => param !== null)
      : [],
  };
  if (isText(value.vendor)) product.vendor = value.vendor;
  if (isText(value.description)) product.description = value.description;
  if (isText(value.material)) product.material = value.material;
  if (typeof value.onGaranty === 'boolean') product.onGaranty = value.onGaranty;
  return product;
}

/** The size as the lists show and compare it; an absent size is the empty text. */
export function sizeText(size: ProductParam['size']): string {
  return size === undefined ? '' : String(size);
}

function pictureOfVariant(productId: number, pictureUrl: readonly string[]): string | undefined {
  const id = String(productId);
  if (id.length !== 9) return undefined;
  const pattern = new RegExp(`https?://.+/${id}/.`);
  return pictureUrl.find((url) => pattern.test(url));
}

/**
 * The picture of each colour, at most one per colour name: the first picture
 * whose address holds the nine-digit id of a variant of that colour as a path
 * segment. A variant without a picture leaves its colour open for a later one.
 */
export function getColorImages(
  pictureUrl: readonly string[] = [],
  productParams: readonly ProductParam[] = [],
): ColorImage[] {
  const images: ColorImage[] = [];
  for (const param of productParams) {
    const colorName = param.colorName ?? '';
    if (images.some((image) => image.colorName === colorName)) continue;
    const imageUrl = pictureOfVariant(param.productId, pictureUrl);
    if (imageUrl !== undefined) images.push({ colorName, imageUrl });
  }
  return images;
}

type WithVariants = Pick<Product, 'productParams'>;

/** Only a product with colours makes the order demand one. */
export function hasColors(product: WithVariants): boolean {
  return (product.productParams ?? []).some((param) => (param.colorName ?? '') !== '');
}

/** Only a product with sizes makes the order demand one. */
export function hasSizes(product: WithVariants): boolean {
  return (product.productParams ?? []).some((param) => sizeText(param.size) !== '');
}
