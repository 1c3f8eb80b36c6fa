/*
 * Shows the paged task list with its search, summary, filter and sort. The outer component takes
 * the controller, starts the first load and sets up scroll handling. The body, drawn inside the
 * list frame, ties the frame's scroll element to the controller and passes the rows down.
 * Scrolling and layout are reported back to the controller, which holds the rows and knows whether
 * more may come.
 */
import { useCallback, useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import SortIcon from '@mui/icons-material/Sort';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomBottomSheet } from '../../../common/components/bottom-sheet/custom_bottom_sheet';
import { ListScreen } from '../../../common/components/list_screen/list_screen';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PagedListFooter } from '../../../common/components/paged_list_footer';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { TextIcon } from '../../../common/components/text/text_icon';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useOpenList } from '../../../common/hooks/use_open_list';
import { openTaskLists } from '../../../common/controllers/open_lists';
import { useTaskController } from '../controller/use_task_controller';
import type { TaskController } from '../controller/task_controller';
import { TaskRows } from '../widget/task_rows';
import { TaskSummary } from '../widget/task_summary';
import { TaskFilterBottomSheet } from '../widget/task_filter_bottom_sheet';
import { TaskSortBottomSheet } from '../widget/task_sort_bottom_sheet';

// i18n: "Tasks", "Task Details", "Filter", "Sort By", "Add Task"

/** All tasks, page by page: search, summary, filter and sort, and the add button. */
export default function TaskScreen() {
  const c = useTaskController();
  useLoadOnOpen(c, () => c.initialData());
  // Registers this screen among the open task lists with the same reload that opening and pulling
  // down use.
  useOpenList(openTaskLists, () => c.initialData());
  // The short arrow hands the return value of `handleScroll` to React, which would run a returned
  // function as the cleanup. Adding braces without a `return` would drop it.
  useEffect(() => c.handleScroll(), [c]);
  return (
    <ListScreen
      title="Tasks"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData()}
      testId="task-list"
      fab={<CustomFAB icon={AddIcon} label="Add Task" press={() => nav.toNamed(Routes.addTask)} />}
    >
      {(scrollElement) => <TaskListBody c={c} scrollElement={scrollElement} />}
    </ListScreen>
  );
}

/**
 * A component of its own because it runs hooks on the scroll element, and ListScreen supplies that
 * element through a render function, where hooks do not belong.
 */
function TaskListBody({ c, scrollElement }: { c: TaskController; scrollElement: HTMLDivElement | null }) {
  // The element can be null, so the effect runs again when another one arrives. React runs the old
  // cleanup before the new effect, so a change of element ends with the new one attached, and
  // unmounting leaves none behind.
  useEffect(() => {
    c.scrollController.attach(scrollElement);
    return () => c.scrollController.attach(null);
  }, [c, scrollElement]);
  // Kept stable between redraws, so a child that uses this function as an effect dependency does
  // not run that effect again on each draw.
  const onLaidOut = useCallback(() => c.scrollController.notifyLayout(), [c]);
  // An empty array is truthy, so a reply with an empty summary still draws the summary block,
  // while a reply without one draws none.
  const overview = c.tasksModel.overview;
  // With no rows, just the cards give way to the empty view. Filter and sort stay above it, so a
  // filter that matches nothing can still be changed.
  const rows = c.taskList;
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '10px' }}>
          <SearchField title="Task Details" controller={c.searchController} onSearch={() => void c.searchTask()} />
        </Box>
      )}
      {overview && <TaskSummary overview={overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Tasks')}
        </Typography>
        <Box sx={{ display: 'flex', gap: '15px' }}>
          <Box
            component="button"
            type="button"
            onClick={() => new CustomBottomSheet(<TaskFilterBottomSheet c={c} />).customBottomSheet()}
            sx={headerButton}
          >
            <TextIcon text="Filter" icon={FilterAltIcon} iconColor="#27B8DA" textStyle={accentText} />
          </Box>
          <Box
            component="button"
            type="button"
            onClick={() => new CustomBottomSheet(<TaskSortBottomSheet c={c} />).customBottomSheet()}
            sx={headerButton}
          >
            <TextIcon text="Sort By" icon={SortIcon} iconColor="#27B8DA" textStyle={accentText} />
          </Box>
        </Box>
      </Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <TaskRows
          rows={rows}
          hasMoreData={c.hasMoreData}
          scrollElement={scrollElement}
          onLaidOut={onLaidOut}
          footer={<PagedListFooter pages={c.pages} />}
        />
      )}
    </Box>
  );
}

/**
 * Removes the browser's button look and keeps the surrounding font, which buttons do not inherit
 * by default. These constants may stand below the component that uses them, because it runs after
 * the module has finished loading.
 */
const headerButton = { border: 0, background: 'none', p: 0, cursor: 'pointer', font: 'inherit' } as const;
const accentText = { fontSize: 13, fontWeight: 500, color: '#27B8DA' } as const;
