/** The dealer pages pushed without a route name. */
export const DEALER_DETAILS_PAGE = '/page/dealerdetails';
export const DEALER_LIST_PAGE = '/page/dealerlist';
export const SALES_LEDGER_LIST_PAGE = '/page/salesledgerlist';
export const SALES_MONEY_RECEIPT_DETAIL_PAGE = '/page/salesmoneyreceiptdetail';
export const COMPANY_SELECT_PAGE = '/page/companyselect';
