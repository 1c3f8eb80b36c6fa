/**
 * Every bench of `npm run bench`, in the order of their labels. A new figure
 * is one line here: a function that answers its `Figure`s.
 */
import type { FigureBench } from './common';
import { startupBench } from './startup';
import { customerListBench } from './customer_list';
import { pagedListBench } from './paged_list';
import { lineItemsBench } from './line_items';
import { detailsBench } from './details';

export const benches: FigureBench[] = [
  startupBench, // (a) (b) (c) (d)
  customerListBench, // (e)
  pagedListBench, // (f)
  lineItemsBench, // (g)
  detailsBench, // (h) (i)
];
