import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import { PieChart } from '@mui/x-charts/PieChart';
import type { SeriesItemIdentifierWithType } from '@mui/x-charts/models';
import { tr } from '../../../platform/translations';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import type { DataField } from '../model/data_field';
import { useAfterPaint } from '../../../common/hooks/use_after_paint';
import { useSweepIn } from './use_sweep_in';

export interface ProjectSlice {
  id: number;
  label: string;
  value: number;
}

/** A slice's size: the row's total as a whole number; anything else counts as 0. */
export function wholeNumber(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text.trim());
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** One slice per project row, in the server's order, named by the translated status. */
export function projectSlices(rows: readonly DataField[] | undefined): ProjectSlice[] {
  return (rows ?? []).map((row, id) => ({
    id,
    label: row.status === undefined ? '' : tr(row.status),
    value: wholeNumber(row.total),
  }));
}

/** How long a tapped slice's tooltip stays. */
const TOOLTIP_MS = 3000;
const CHART_HEIGHT = 260;

/** The doughnut of projects by status, with its heading and a legend under it. */
export function ProjectStatusChart({ rows }: { rows: readonly DataField[] | undefined }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const slices = projectSlices(rows);
  const [tooltipItem, setTooltipItem] = useState<SeriesItemIdentifierWithType<'pie'> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  const onTooltipItemChange = (item: SeriesItemIdentifierWithType<'pie'> | null) => {
    setTooltipItem(item);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = item ? setTimeout(() => setTooltipItem(null), TOOLTIP_MS) : null;
  };
  const hasData = slices.some((s) => s.value > 0);
  // The figures above are drawn first; the doughnut and its sweep follow in the next frames.
  const painted = useAfterPaint();
  return (
    <Box component="section" aria-label={tr('Statistics by Project Status')} data-testid="project-status-chart">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '20px', py: '6px', color: primary }}>
        <MenuIcon sx={{ fontSize: 20 }} />
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 500, color: primary }}>
          {tr('Statistics by Project Status')}
        </Typography>
      </Box>
      <CustomDivider space={5} padding={15} />
      <Box sx={{ m: '10px' }}>
        {hasData ? (
          painted ? (
            <Doughnut slices={slices} tooltipItem={tooltipItem} onTooltipItemChange={onTooltipItemChange} />
          ) : (
            <Box sx={{ height: CHART_HEIGHT }} />
          )
        ) : (
          <Typography sx={{ py: 4, fontSize: 13, textAlign: 'center', color: theme.app?.hintColor }}>
            {tr('No Data Found')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

interface DoughnutProps {
  slices: ProjectSlice[];
  tooltipItem: SeriesItemIdentifierWithType<'pie'> | null;
  onTooltipItemChange: (item: SeriesItemIdentifierWithType<'pie'> | null) => void;
}

/** The doughnut itself; it sweeps in when it first appears with data. */
function Doughnut({ slices, tooltipItem, onTooltipItemChange }: DoughnutProps) {
  const sweep = useSweepIn();
  return (
    <PieChart
      height={CHART_HEIGHT}
      // The entrance is the sweep below, over 1.5 s, not the library's short transition.
      skipAnimation
      series={[
        {
          data: slices,
          // The hole is half the outer radius; slices touch, with square ends.
          innerRadius: '40%',
          outerRadius: '80%',
          startAngle: 0,
          endAngle: 360 * sweep,
          highlightScope: { fade: 'global', highlight: 'item' },
          valueFormatter: (v) => String(v.value),
        },
      ]}
      tooltipItem={tooltipItem}
      onTooltipItemChange={onTooltipItemChange}
      slotProps={{
        tooltip: { trigger: 'item' },
        legend: {
          direction: 'horizontal',
          position: { vertical: 'bottom', horizontal: 'center' },
          sx: {
            maxHeight: 64,
            overflowY: 'auto',
            justifyContent: 'center',
            '& .MuiChartsLegend-label': { fontSize: 13, fontWeight: 300 },
          },
        },
      }}
    />
  );
}
