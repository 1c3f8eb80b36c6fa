/*
 * Draws the project list page from one controller, which holds the rows, the per-status figures,
 * the search flag and the search text. Opening the page starts the load, and the shared list frame
 * then calls back for the body, so the body renders from whatever model the controller holds at
 * that moment. Search, pull-down and the search toggle all go back through that controller; the
 * page keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import SortIcon from '@mui/icons-material/Sort';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { ListScreen } from '../../../common/components/list_screen/list_screen';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { TextIcon } from '../../../common/components/text/text_icon';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useProjectController } from '../controller/use_project_controller';
import type { ProjectController } from '../controller/project_controller';
import { ProjectCard } from '../widget/project_card';
import { ProjectSummary } from '../widget/project_summary';

// i18n: "Projects", "Project Details", "Filter", "Add Project"

/** Every project, fetched whole, under the summary per status; search, pull-to-refresh, the add button. */
export default function ProjectsScreen() {
  const c = useProjectController();
  // Opening passes no options, whereas the pull-down further on calls the same load with
  // shouldLoad set to false.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Projects"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="project-list"
      fab={<CustomFAB icon={AddIcon} label="Add Project" press={() => nav.toNamed(Routes.addProject)} />}
    >
      {() => <ProjectListBody c={c} />}
    </ListScreen>
  );
}

/**
 * Each card receives the whole model plus an index, not its row, so the rows must be mapped in the
 * model's own order. Sorting or filtering them here would pair a key with the wrong card.
 */
function ProjectListBody({ c }: { c: ProjectController }) {
  const model = c.projectsModel;
  // A model without data counts as an empty list and leads to the empty view, while the header row
  // stays.
  const rows = model.data ?? [];
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            controller={c.searchController}
            title={tr('Project Details')}
            onSearch={() => void c.searchProject()}
          />
        </Box>
      )}
      {model.overview && <ProjectSummary overview={model.overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '15px' }}>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 400 }}>
          {tr('Projects')}
        </Typography>
        {/* Projects offer no filter; the entry is shown and does nothing. */}
        <TextIcon text="Filter" icon={SortIcon} />
      </Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Projects')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={row.id ?? `row-${index}`}>
              <ProjectCard projectModel={model} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
