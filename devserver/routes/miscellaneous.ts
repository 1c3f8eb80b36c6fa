/*
 * Registers four read-only GET routes that answer straight from the dev database's tables, without
 * filtering or joining.
 */
import type { FeatureRoutes } from './types';
import { sendDetails, sendList } from '../reply';

/** The reference lists that forms load: general settings, currencies, countries, payment modes. */
const miscellaneousRoutes: FeatureRoutes = (app, { db }) => {
  // The settings sit in a table too, so its first row goes out as one record.
  app.get('/miscellaneous/general', async (_request, reply) => sendDetails(reply, db.table('misc_general')[0]));
  app.get('/miscellaneous/currencies', async (_request, reply) => sendList(reply, db.table('currencies')));
  app.get('/miscellaneous/countries', async (_request, reply) => sendList(reply, db.table('countries')));
  app.get('/miscellaneous/payment_modes', async (_request, reply) => sendList(reply, db.table('payment_modes')));
};

export default miscellaneousRoutes;
