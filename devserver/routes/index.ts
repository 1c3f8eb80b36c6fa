import type { FeatureRoutes } from './types';
import auth from './auth';
import miscellaneous from './miscellaneous';
import customer from './customer';
import dashboard from './dashboard';
import account from './account';
import staff from './staff';
import contract from './contract';
import lead from './lead';
import project from './project';
import task from './task';
import invoice from './invoice';
import item from './item';
import proposal from './proposal';
import estimate from './estimate';
import leadDetails from './lead_details';

/** Every feature's endpoints; a feature adds one line here. */
export const featureRoutes: FeatureRoutes[] = [
  auth,
  miscellaneous,
  customer,
  dashboard,
  staff,
  account,
  contract,
  lead,
  project,
  task,
  invoice,
  item,
  proposal,
  estimate,
  leadDetails,
];
