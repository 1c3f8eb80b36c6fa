import { memo } from 'react';
import Box from '@mui/material/Box';
import { useController } from '../../../platform/controller';
import { nav } from '../../../platform/navigation';
import { translations } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { ColorResources } from '../../../core/utils/color_resources';
import { isDotsOnly } from '../../../core/helper/path_segment';
import type { Task } from '../model/tasks_model';
import { TaskHeader } from './task_header';

/**
 * One task of a list (the task list, a project's tasks section): a bar in its
 * status colour, name, project, priority, kind, status and date. A tap opens
 * its details; a row without a usable id opens nothing. A card draws again
 * only for another task: a page appended below leaves the cards above alone.
 */
export const TaskCard = memo(function TaskCard({ task }: { task: Task }) {
  // Drawn again when the language changes, though its props stay the same.
  useController(translations);
  const id = task.id;
  const opens = id !== undefined && id !== '' && !isDotsOnly(id);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={task.name ?? ''}
      data-testid="task-card"
      onClick={() => {
        if (opens) nav.toNamed(Routes.taskDetails, id);
      }}
      onKeyDown={(e) => {
        if (opens && (e.key === 'Enter' || e.key === ' ')) nav.toNamed(Routes.taskDetails, id);
      }}
      sx={{
        display: 'flex',
        borderRadius: '5px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        cursor: opens ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ width: 5, flexShrink: 0, bgcolor: ColorResources.taskStatusColor(task.status ?? '') }} />
      <Box sx={{ flex: 1, minWidth: 0, p: '15px' }}>
        <TaskHeader task={task} />
      </Box>
    </Box>
  );
});
