/** Records as the mobile API sends them. */
export interface ProductParam {
  productId: number;
  colorName?: string;
  colorCode: string;
  size?: string | number;
  price: number;
  oldPrice: number | null;
}

export interface Product {
  groupId: number;
  name: string;
  vendor?: string;
  pictureUrl: string[];
  productParams: ProductParam[];
  description?: string;
  material?: string;
  onGaranty?: boolean;
}

export interface ShortProduct {
  groupId: number;
  name: string;
  vendor: string;
  pictureUrl: string;
  price: number;
  instock: boolean;
}

export type Category =
  'kitchen' | 'cosmetics' | 'clothing' | 'jewellery' | 'textiles' | 'gadgets' | 'fitness';

export type Shape =
  | 'pan'
  | 'pot'
  | 'kettle'
  | 'knives'
  | 'blender'
  | 'jar'
  | 'bottle'
  | 'tube'
  | 'tshirt'
  | 'dress'
  | 'jacket'
  | 'ring'
  | 'necklace'
  | 'earrings'
  | 'watch'
  | 'pillow'
  | 'blanket'
  | 'frame'
  | 'headphones'
  | 'speaker'
  | 'dumbbell'
  | 'mat';

/** A colour as the catalogue team writes it: Russian name and chip code. */
export type Colour = readonly [name: string, code: string];

export interface VariantDef {
  colour?: Colour;
  size?: string | number;
  price: number;
  oldPrice: number | null;
}

/**
 * How a product is photographed: one picture per colour (tied to the colour's
 * first variant) plus a general one, general pictures only, or none at all.
 */
type PictureSet = 'colours' | 'main' | 'none';

export interface CatalogueEntry {
  groupId: number;
  name: string;
  vendor: string;
  category: Category;
  shape: Shape;
  pictures: PictureSet;
  instock: boolean;
  description?: string;
  material?: string;
  onGaranty?: boolean;
  variants: VariantDef[];
}
