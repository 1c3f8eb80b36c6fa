import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import type { GroupModels, ProjectController } from '../controller/project_controller';
import type { ProjectGroup } from '../repo/project_repo';

export interface ProjectGroupSectionProps<G extends ProjectGroup> {
  c: ProjectController;
  projectId: string;
  group: G;
  /** The list's accessible name, an English key. */
  label: string;
  /** One card per row of the model, in the server's order. */
  cards: (model: GroupModels[G]) => ReactNode[];
}

/**
 * One section of a project: loads its group when it opens, with a loader of
 * its own, and shows only rows that belong to `projectId`. A reply without
 * `status` true shows the empty view; otherwise the rows under
 * pull-to-refresh, whose spinner closes at once while the reload runs.
 */
export function ProjectGroupSection<G extends ProjectGroup>({
  c,
  projectId,
  group,
  label,
  cards,
}: ProjectGroupSectionProps<G>) {
  useState(() => {
    c.markGroupLoading(group);
    return true;
  });
  useAfterFirstFrame(() => void c.loadProjectGroup(projectId, group));

  if (c.isGroupLoading(group)) return <CustomLoader isFullScreen />;
  const model = c.groupFor(group, projectId);
  if (model?.status !== true) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoDataWidget />
      </Box>
    );
  }
  return (
    <PullToRefresh
      onRefresh={() => {
        void c.loadProjectGroup(projectId, group);
        return Promise.resolve();
      }}
      testId={`project-${group}`}
    >
      <Box
        role="list"
        aria-label={tr(label)}
        sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '10px', minHeight: '100%' }}
      >
        {cards(model).map((card, i) => (
          <Box role="listitem" key={i}>
            {card}
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}
