import type { ReactElement } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/**
 * The full-width tab bar of a record's screens (details and forms), the
 * labels English keys. The screen holds the chosen tab and draws its panel.
 * With `icons` each tab shows its icon before the label; `scrollable` lets a
 * bar of many tabs scroll sideways instead of sharing the width.
 */
export function RecordTabs({
  labels,
  tab,
  onTab,
  icons,
  scrollable = false,
}: {
  labels: readonly string[];
  tab: number;
  onTab: (next: number) => void;
  icons?: readonly ReactElement[];
  scrollable?: boolean;
}) {
  return (
    <Tabs
      value={tab}
      onChange={(_, next: number) => onTab(next)}
      variant={scrollable ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      sx={{
        minHeight: 56,
        flexShrink: 0,
        '& .MuiTabs-indicator': { height: 2, bgcolor: AppColors.secondaryHeader },
        '& .MuiTab-root': { minHeight: 56, textTransform: 'none', fontSize: 13, color: AppColors.hint },
        '& .MuiTab-root.Mui-selected': { color: 'text.primary' },
        ...(icons
          ? {
              bgcolor: 'background.paper',
              '& .MuiTab-root': {
                minHeight: 56,
                px: '20px',
                textTransform: 'none',
                fontSize: 14,
                fontWeight: 400,
                color: 'text.primary',
                gap: '10px',
              },
              '& .MuiTab-root .MuiSvgIcon-root': { fontSize: 16, color: AppColors.secondaryHeader, m: 0 },
            }
          : {}),
      }}
    >
      {labels.map((label, i) => (
        <Tab key={label} label={tr(label)} icon={icons?.[i]} iconPosition="start" />
      ))}
    </Tabs>
  );
}
