import type { FeatureRoutes } from './types';
import auth from './auth';
import miscellaneous from './miscellaneous';
import customer from './customer';
import dashboard from './dashboard';
import account from './account';
import staff from './staff';
import contract from './contract';
import invoice from './invoice';
import proposal from './proposal';
import item from './item';
import lead from './lead';
import estimate from './estimate';
import leadDetails from './lead_details';
import payment from './payment';
import expense from './expense';

/** Every feature's endpoints; a feature adds one line here. */
export const featureRoutes: FeatureRoutes[] = [
  auth,
  miscellaneous,
  customer,
  dashboard,
  staff,
  account,
  contract,
  invoice,
  proposal,
  item,
  lead,
  estimate,
  leadDetails,
  payment,
  expense,
];
