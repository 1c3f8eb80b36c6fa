import type { FeatureContext, FeatureRoutes } from './types';
import type { FastifyInstance } from 'fastify';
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
import payment from './payment';
import expense from './expense';
import ticket, { ticketPreviewRoutes } from './ticket';
import { taskFileRoutes } from './task_files';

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
  payment,
  expense,
  ticket,
];

/** Downloads served at the server root, beside the API base (no session). */
export const rootRoutes: Array<(root: FastifyInstance, ctx: FeatureContext) => void> = [
  ticketPreviewRoutes,
  taskFileRoutes,
];
