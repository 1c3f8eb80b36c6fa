/*
 * Shows the contract list as a page with an add button that leads to the add form. Opening the
 * page starts the controller's load. After that the page only reads the controller's loading flag
 * and model. The list body is handed over as a function, and each card receives the whole model
 * plus its index, so a card and its list item always refer to the same position.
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
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useContractController } from '../controller/use_contract_controller';
import type { ContractController } from '../controller/contract_controller';
import { ContractCard } from '../widget/contract_card';

/** The company's contracts, fetched whole: pull-to-refresh and the add button, no search or summary. */
export default function ContractsScreen() {
  const c = useContractController();
  // Opens with initialData's defaults, while the pull-to-refresh below passes shouldLoad: false.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Contracts"
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="contract-list"
      fab={<CustomFAB icon={AddIcon} label="Add Contract" press={() => nav.toNamed(Routes.addContract)} />}
    >
      {() => <ContractListBody c={c} />}
    </ListScreen>
  );
}

/**
 * Takes the controller instead of the rows because ContractCard looks its contract up in the model
 * by index. A row without an id is keyed by position, so the third such row gets "row-2".
 */
function ContractListBody({ c }: { c: ContractController }) {
  // A model that has no data yet and one with an empty array both become zero rows, so
  // NoDataWidget covers both cases.
  const rows = c.contractsModel.data ?? [];
  return (
    <Box sx={{ pb: '88px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Contracts')}
        </Typography>
        {/* Contracts offer no filter; the entry is shown and does nothing. */}
        <TextIcon text="Filter" icon={SortIcon} />
      </Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Contracts')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={row.id ?? `row-${index}`}>
              <ContractCard contractModel={c.contractsModel} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
