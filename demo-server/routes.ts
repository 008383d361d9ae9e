/*
 * Builds one Api around the Fastify instance and hands it in turn to the register function of each
 * route group, so the groups share the same app, state and origin. State and origin are passed on
 * as functions and are not called here. A further group is added by importing its register
 * function and calling it here with the same api.
 */
import type { FastifyInstance } from 'fastify';
import { Api } from './http';
import { registerAcknowledgements } from './routes/acknowledgements';
import { registerAccount } from './routes/account';
import { registerAuth } from './routes/auth';
import { registerCatalogue } from './routes/catalogue';
import { registerCompetitor } from './routes/competitor';
import { registerDealers } from './routes/dealers';
import { registerGeocode } from './routes/geocode';
import { registerLedgerAndReceipts } from './routes/ledger_and_receipts';
import { registerOrders } from './routes/orders';
import { registerPictures } from './routes/pictures';
import { registerReports } from './routes/reports';
import { registerSchemes } from './routes/schemes';
import type { DemoState } from './state';

/** The order-management API under "/api/v1", plus the device registration, pictures, report files and geocoding. */
export function registerApi(app: FastifyInstance, state: () => DemoState, origin: () => string): void {
  const api = new Api(app, state, origin);
  registerAuth(api);
  registerCatalogue(api);
  registerOrders(api);
  registerDealers(api);
  registerAccount(api);
  registerSchemes(api);
  registerLedgerAndReceipts(api);
  registerReports(api);
  registerAcknowledgements(api);
  registerCompetitor(api);
  registerPictures(api);
  registerGeocode(api);
}
