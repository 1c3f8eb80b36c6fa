/*
 * Shows the list of estimates with its summary, search and add button. The screen starts the load
 * on opening and hands loading state, search toggle and refresh to the common list frame, while
 * the body draws from the same controller. Because the search flag lives in that controller, the
 * app bar's toggle and the field in the body change together.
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
import { TextIcon } from '../../../common/components/text/text_icon';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useEstimateController } from '../controller/use_estimate_controller';
import type { EstimateController } from '../controller/estimate_controller';
import { EstimateCard } from '../widget/estimate_card';
import { EstimateSummary } from '../widget/estimate_summary';

/** Every estimate, under the summary: search, pull-to-refresh and the add button. */
export default function EstimateScreen() {
  const c = useEstimateController();
  useLoadOnOpen(c, () => c.initialData());
  // The child is a function, so the body's element is created when the frame calls it. Refresh
  // passes `shouldLoad: false`, unlike the load on opening.
  return (
    <ListScreen
      title="Estimates"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="estimate-list"
      fab={<CustomFAB icon={AddIcon} label="Add Estimate" press={() => nav.toNamed(Routes.addEstimate)} />}
    >
      {() => <EstimateListBody c={c} />}
    </ListScreen>
  );
}

function EstimateListBody({ c }: { c: EstimateController }) {
  // A reply without rows counts as an empty list and gives the empty view. The summary depends on
  // `overview` alone, so a search reply that lacks it shows cards without a summary.
  const rows = c.estimatesModel.data ?? [];
  // `EstimateCard` gets the whole model and an index, so that index must be the row's position in
  // `data`. Sorting or filtering `rows` here would put the wrong estimate on a card. Rows without
  // an id fall back to their index as key.
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            title={tr('Estimate Details')}
            controller={c.searchController}
            onSearch={() => void c.searchEstimate()}
          />
        </Box>
      )}
      {c.estimatesModel.overview && <EstimateSummary overview={c.estimatesModel.overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Estimates')}
        </Typography>
        {/* Estimates offer no filter; the entry is shown and does nothing. */}
        <TextIcon text="Filter" icon={SortIcon} />
      </Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Estimates')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={row.id ?? `row-${index}`}>
              <EstimateCard estimateModel={c.estimatesModel} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
