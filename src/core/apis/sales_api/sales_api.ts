import { SalesSchemeRequests } from './sales_scheme_requests';
import { SalesProfileRequests } from './sales_profile_requests';
import { AcknowledgementRequests } from './acknowledgement_requests';
import { SalesFeedbackRequests } from './sales_feedback_requests';
import { SalesOrderingRequests } from './sales_ordering_requests';
import { DealerVisitRequests } from './dealer_visit_requests';
import { DealerReportRequests } from './dealer_report_requests';

export { UNIT_PRICE_NOT_UPDATED, ORDER_NOT_UPDATED } from './sales_ordering_requests';
export { CHECK_IN_FAILED, CHECK_OUT_FAILED, LOCATION_NOT_SAVED } from './dealer_visit_requests';

/** The sales staff's requests, one class over the areas' files (the acknowledgements serve both roles). */
export class SalesApi {
  // The schemes and the what’s-new lists the sales staff read.
  static readonly getAllScheme = SalesSchemeRequests.getAllScheme;
  static readonly getAllExpiredScheme = SalesSchemeRequests.getAllExpiredScheme;
  static readonly getNewScheme = SalesSchemeRequests.getNewScheme;
  static readonly getNewProductsScheme = SalesSchemeRequests.getNewProductsScheme;

  // The staff member’s own profile and the home page’s session check.
  static readonly fetchSalesProfile = SalesProfileRequests.fetchSalesProfile;
  static readonly checkSession = SalesProfileRequests.checkSession;

  // Acknowledgements and their reply threads, for both roles.
  static readonly getAcknowledgetList = AcknowledgementRequests.getAcknowledgetList;
  static readonly getAcknowledgementReply = AcknowledgementRequests.getAcknowledgementReply;
  static readonly createAcknowledgement = AcknowledgementRequests.createAcknowledgement;
  static readonly createAcknowledgementReply = AcknowledgementRequests.createAcknowledgementReply;

  // The staff member’s feedback.
  static readonly fetchSalesFeedback = SalesFeedbackRequests.fetchSalesFeedback;
  static readonly addSalesFeedback = SalesFeedbackRequests.addSalesFeedback;

  // Sales ordering: order lists, dealers and centres, order creation, pending-order prices.
  static readonly fetchSalesOrder = SalesOrderingRequests.fetchSalesOrder;
  static readonly fetchPendingOrder = SalesOrderingRequests.fetchPendingOrder;
  static readonly getDealerGroup = SalesOrderingRequests.getDealerGroup;
  static readonly getDealer = SalesOrderingRequests.getDealer;
  static readonly getAccountability = SalesOrderingRequests.getAccountability;
  static readonly _dictionaryToList = SalesOrderingRequests._dictionaryToList;
  static readonly createOrder = SalesOrderingRequests.createOrder;
  static readonly orderItemsUpdate = SalesOrderingRequests.orderItemsUpdate;
  static readonly orderUpdate = SalesOrderingRequests.orderUpdate;

  // Dealers and visits: profile, visit status, check-in and check-out, location, item tags.
  static readonly fetchDealerProfile = DealerVisitRequests.fetchDealerProfile;
  static readonly getCheckInStatus = DealerVisitRequests.getCheckInStatus;
  static readonly checkInOrOut = DealerVisitRequests.checkInOrOut;
  static readonly updateDealerLocation = DealerVisitRequests.updateDealerLocation;
  static readonly saveItems = DealerVisitRequests.saveItems;
  static readonly getAllItems = DealerVisitRequests.getAllItems;

  // A dealer’s reports: ledger, money receipts, ageing; and the pending-order report of both roles.
  static readonly getLedgerCompanyList = DealerReportRequests.getLedgerCompanyList;
  static readonly getLedgerReporByCompanyId = DealerReportRequests.getLedgerReporByCompanyId;
  static readonly getMRCompanyList = DealerReportRequests.getMRCompanyList;
  static readonly getMoneyReceiptReporByCompanyId = DealerReportRequests.getMoneyReceiptReporByCompanyId;
  static readonly getAgingReport = DealerReportRequests.getAgingReport;
  static readonly getPendingOrderToSell = DealerReportRequests.getPendingOrderToSell;
}
