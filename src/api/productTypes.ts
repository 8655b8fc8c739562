/** One orderable variant of a product. */
export interface ProductParam {
  productId: number;
  colorName?: string;
  colorCode: string;
  size?: string | number;
  price?: number;
  oldPrice?: number | null;
}

/** One article with all its variants. */
export interface Product {
  groupId: number;
  name: string;
  vendor?: string;
  pictureUrl?: string[];
  productParams?: ProductParam[];
  description?: string;
  material?: string;
  onGaranty?: boolean;
}

/** The article on air now. */
export interface OnlineProductRef {
  productId: string;
}

/** The short record of a product card. */
export interface ShortProduct {
  groupId: number;
  name: string;
  vendor: string;
  pictureUrl: string;
  price: number;
  instock: boolean;
}

export interface ResponseEnvelope<T> {
  data: T;
}
