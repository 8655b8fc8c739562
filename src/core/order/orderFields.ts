/** What the order form reports: only the fields that hold something, as typed. */
export interface OrderFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  voucherCode?: string;
}
