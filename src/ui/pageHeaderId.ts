/** The identifier of the header bar's root element; the notification bar measures it. */
export const PAGE_HEADER_ID = 'page-header';
