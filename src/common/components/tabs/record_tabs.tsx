import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/**
 * The full-width tab bar of a record's screens (details and forms), the
 * labels English keys. The screen holds the chosen tab and draws its panel.
 */
export function RecordTabs({
  labels,
  tab,
  onTab,
}: {
  labels: readonly string[];
  tab: number;
  onTab: (next: number) => void;
}) {
  return (
    <Tabs
      value={tab}
      onChange={(_, next: number) => onTab(next)}
      variant="fullWidth"
      sx={{
        minHeight: 56,
        flexShrink: 0,
        '& .MuiTabs-indicator': { height: 2, bgcolor: AppColors.secondaryHeader },
        '& .MuiTab-root': { minHeight: 56, textTransform: 'none', fontSize: 13, color: AppColors.hint },
        '& .MuiTab-root.Mui-selected': { color: 'text.primary' },
      }}
    >
      {labels.map((label) => (
        <Tab key={label} label={tr(label)} />
      ))}
    </Tabs>
  );
}
