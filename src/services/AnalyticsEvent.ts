/** The analytics catalogue; each text is the event name sent to both services. */
export const AnalyticsEvent = {
  UpdateProductOnline: 'update_product_online',
  ClickPhone: 'click_phone',
  SearchProduct: 'search_product',
  ClickQR: 'click_qr',
  ViewImage: 'view_image',
  ClickBanner: 'click_banner',
  ScrollPromo: 'scroll_promo',
  EnablePush: 'enable_push',
  DisablePush: 'disable_push',
  Tv20Sec: 'tv_20_sec',
  Tv3min: 'tv_3_min',
  ScanQRSuccess: 'scan_qr_success',
  ScanQRError: 'scan_qr_error',
  ChangeColor: 'change_color',
  ChangeSize: 'change_size',
  StartOrder: 'start_order',
  SetName: 'set_name',
  SetEmail: 'set_email',
  SetPhone: 'set_phone',
  MainMenu: 'main_menu',
  OrderSuccess: 'order_success',
  Purchase: 'purchase',
} as const;
export type AnalyticsEvent = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

type AnalyticsValue = string | number | boolean | null | undefined;
/** A plain map; entries whose value is undefined are left out before sending. */
export type AnalyticsParams = Record<string, AnalyticsValue>;
/** Parameters that differ per service. */
export interface SplitAnalyticsParams {
  appsflyer?: AnalyticsParams;
  firebase?: AnalyticsParams;
}
