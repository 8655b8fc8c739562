/*
 * Turns the catalogue entries into a map once, when the module loads, and shapes its items into
 * the records the API sends. Variant ids and picture paths are derived from each entry, with the
 * paths built from those ids. Paths stay relative to the server until a record is made, when the
 * caller supplies the origin.
 */
import { catalogueEntries } from './catalogueData';
import type { CatalogueEntry, Product, ProductParam, ShortProduct } from './catalogueTypes';
import { absolute } from './http';

export interface CatalogueItem {
  entry: CatalogueEntry;
  params: readonly ProductParam[];
  /** Server-relative picture paths, in gallery order. */
  pictures: readonly string[];
}

function toParams(entry: CatalogueEntry): ProductParam[] {
  return entry.variants.map((variant, index) => {
    // Ids follow the position in the list: the second variant of 100015 becomes 100015002.
    // Reordering variants therefore changes their ids and the picture paths built on them.
    const param: ProductParam = {
      productId: entry.groupId * 1000 + index + 1,
      colorCode: variant.colour?.[1] ?? '',
      price: variant.price,
      oldPrice: variant.oldPrice,
    };
    // Optional fields are set only when present, so a record has no such key otherwise.
    if (variant.colour) param.colorName = variant.colour[0];
    if (variant.size !== undefined) param.size = variant.size;
    return param;
  });
}

function toPictures(entry: CatalogueEntry, params: readonly ProductParam[]): string[] {
  const base = `/img/${entry.groupId}`;
  if (entry.pictures === 'none') return [];
  // Maps each colour to its first variant; a Map keeps insertion order, so the gallery follows the
  // order of the variants.
  const firstOfColour = new Map<string, number>();
  for (const param of params) {
    if (param.colorName && !firstOfColour.has(param.colorName)) {
      firstOfColour.set(param.colorName, param.productId);
    }
  }
  // An entry marked for colour pictures but having no colours also gets the three general ones.
  if (entry.pictures === 'main' || firstOfColour.size === 0) {
    return [1, 2, 3].map((n) => `${base}/main/${n}.svg`);
  }
  const variantIds = [...firstOfColour.values()];
  // The first colour gets two pictures, each further one a single picture, and a general one
  // closes the list: three colours make five.
  return [
    ...variantIds.flatMap((id, index) =>
      index === 0 ? [`${base}/${id}/1.svg`, `${base}/${id}/2.svg`] : [`${base}/${id}/1.svg`],
    ),
    `${base}/main/1.svg`,
  ];
}

export const catalogue: ReadonlyMap<number, CatalogueItem> = new Map(
  catalogueEntries.map((entry) => {
    const params = toParams(entry);
    return [entry.groupId, { entry, params, pictures: toPictures(entry, params) }];
  }),
);

export function findProduct(groupId: number): CatalogueItem | undefined {
  return catalogue.get(groupId);
}

export function findVariant(item: CatalogueItem, productId: number): ProductParam | undefined {
  return item.params.find((param) => param.productId === productId);
}

/**
 * Copies each variant, so changing a returned record leaves the shared catalogue as it was.
 */
export function productRecord(item: CatalogueItem, origin: string): Product {
  const { entry } = item;
  const product: Product = {
    groupId: entry.groupId,
    name: entry.name,
    vendor: entry.vendor,
    pictureUrl: item.pictures.map((picture) => absolute(origin, picture)),
    productParams: item.params.map((param) => ({ ...param })),
  };
  if (entry.description !== undefined) product.description = entry.description;
  if (entry.material !== undefined) product.material = entry.material;
  if (entry.onGaranty !== undefined) product.onGaranty = entry.onGaranty;
  return product;
}

/** The lowest real price: variants without a price (0) take no part. */
export function lowestPrice(params: readonly ProductParam[]): number {
  const prices = params.map((param) => param.price).filter((price) => price > 0);
  // Math.min of an empty list would be Infinity, so a product without prices gives 0.
  return prices.length > 0 ? Math.min(...prices) : 0;
}

export function shortRecord(item: CatalogueItem, origin: string): ShortProduct {
  const first = item.pictures[0];
  return {
    groupId: item.entry.groupId,
    name: item.entry.name,
    vendor: item.entry.vendor,
    pictureUrl: first === undefined ? '' : absolute(origin, first),
    price: lowestPrice(item.params),
    instock: item.entry.instock,
  };
}
