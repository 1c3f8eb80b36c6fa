/*
 * Shows the proposals the controller holds and sends the user's actions back to it. ProposalScreen
 * gets one controller, starts the load on opening and hands the same controller to
 * ProposalListBody, which draws whatever its model contains at that moment. Opening the search,
 * sending it and pulling to refresh are calls on that controller, so neither component here keeps
 * state of its own.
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
import { useProposalController } from '../controller/use_proposal_controller';
import type { ProposalController } from '../controller/proposal_controller';
import { ProposalCard } from '../widget/proposal_card';
import { ProposalSummary } from '../widget/proposal_summary';

// i18n: "Proposals", "Proposal Details", "Filter", "Add Proposal"
/** The company's proposals: summary, search, pull-to-refresh and the add button. */
export default function ProposalScreen() {
  const c = useProposalController();
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Proposals"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="proposal-list"
      fab={<CustomFAB icon={AddIcon} label="Add Proposal" press={() => nav.toNamed(Routes.addProposal)} />}
    >
      {() => <ProposalListBody c={c} />}
    </ListScreen>
  );
}

/**
 * Takes the controller as a prop instead of calling the hook again, so the search flag that
 * ListScreen toggles is the same one that shows or hides the field here.
 */
function ProposalListBody({ c }: { c: ProposalController }) {
  const model = c.proposalsModel;
  // A model without data counts as an empty list and leads to NoDataWidget. The array must stay in
  // the order of model.data, because ProposalCard receives only the index and the model and reads
  // the row itself; sorting or filtering rows here would put cards under the wrong keys.
  const rows = model.data ?? [];
  // The summary depends on model.overview alone, not on there being rows. A row without an id
  // takes its position as key, so the second row becomes "row-1".
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            title={tr('Proposal Details')}
            controller={c.searchController}
            onSearch={() => void c.searchProposal()}
          />
        </Box>
      )}
      {model.overview && <ProposalSummary overview={model.overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Proposals')}
        </Typography>
        {/* No filter is defined for proposals; the entry is shown and does nothing. */}
        <TextIcon text="Filter" icon={SortIcon} />
      </Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Proposals')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={row.id ?? `row-${index}`}>
              <ProposalCard index={index} proposalModel={model} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
