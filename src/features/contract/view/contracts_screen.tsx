import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import SortIcon from '@mui/icons-material/Sort';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { HideOnScroll } from '../../../common/components/hide_on_scroll';
import { TextIcon } from '../../../common/components/text/text_icon';
import { useHideOnScroll } from '../../../common/hooks/use_hide_on_scroll';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { useContractController } from '../controller/use_contract_controller';
import type { ContractController } from '../controller/contract_controller';
import { ContractCard } from '../widget/contract_card';

/** The company's contracts, fetched whole: pull-to-refresh and the add button, no search or summary. */
export default function ContractsScreen() {
  const c = useContractController();
  useState(() => {
    c.markLoading();
    return true;
  });
  useAfterFirstFrame(() => void c.initialData());
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const showFab = useHideOnScroll(scrollElement);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <CustomAppBar title="Contracts" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh
            onRefresh={() => c.initialData({ shouldLoad: false })}
            scrollElementRef={setScrollElement}
            testId="contract-list"
          >
            <ContractListBody c={c} />
          </PullToRefresh>
        )}
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <HideOnScroll visible={showFab}>
          <CustomFAB icon={AddIcon} label="Add Contract" press={() => nav.toNamed(Routes.addContract)} />
        </HideOnScroll>
      </Box>
    </Box>
  );
}

function ContractListBody({ c }: { c: ContractController }) {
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
