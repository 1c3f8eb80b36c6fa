/** The task list's paging figure (see paged_list.ts). */
import { pagedListBench } from './paged_list';

export function taskListBench(): Promise<void> {
  return pagedListBench({
    figure: '(d) task list',
    drawerEntry: 'Tasks',
    route: '/task_screen',
    listLabel: 'Tasks',
    scrollTestId: 'task-list',
    table: 'tasks',
  });
}

// `node --import tsx bench/task_list.ts` runs this figure alone.
if (import.meta.url === `file://${process.argv[1]}`) await taskListBench();
