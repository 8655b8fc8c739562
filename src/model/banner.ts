/** The banner the mobile API hands out: a picture and where a tap on it leads. */
export interface Banner {
  id: number;
  img: string;
  direction: string;
}
