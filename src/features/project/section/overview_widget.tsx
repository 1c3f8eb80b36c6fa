/*
 * Draws the overview of one project from a single set of figures. The record goes through
 * `overviewFigures` once per render, and the facts card, progress boxes and expense tiles then
 * read their finished strings and bar fills from that result. The one value taken straight from
 * the record here is the raw status, which picks the colour beside the finished status label.
 * Nothing is loaded or kept in state, so a changed record shows on the next render. Labels are
 * English keys: some are translated here, others are handed to the child component as they stand.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import FileOpenOutlinedIcon from '@mui/icons-material/FileOpenOutlined';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';
import { DetailsCard } from '../../../common/components/card/details_card';
import { CustomContainer } from '../../../common/components/custom_container';
import { CustomLinerProgress } from '../../../common/components/custom_liner_progress';
import { TextIcon } from '../../../common/components/text/text_icon';
import type { ProjectDetails } from '../model/project_details_model';
import { overviewFigures } from '../model/overview_figures';

// i18n: "Customer", "Billing Type", "Start Date", "Deadline", "Total Rate", "Logged", "Description"
// i18n: "Project Progress", "Open Tasks", "Days Left", "Expenses"
// i18n: "Total Expenses", "Billable Expenses", "Billed Expenses", "Unbilled Expenses"

/** A box in the card colour with the tiles' soft shadow, around one progress bar. */
function ProgressBox({ children }: { children: ReactNode }) {
  // Because of `content-box`, the 10px padding is added to the height: 60 + 10 + 10 makes a box
  // 80px tall. The zero flex basis with `minWidth: 0` lets one box fill its row and two share it
  // equally, however long their texts are.
  const theme = useTheme();
  // The theme's `app` block is optional, so the shadow falls back to the palette's black. `alpha`
  // then keeps the hue and sets the opacity to 5%; a fallback of #000 becomes rgba(0, 0, 0, 0.05).
  const shadow = alpha(theme.app?.shadowColor ?? theme.palette.common.black, 0.05);
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 60,
        p: '10px',
        boxSizing: 'content-box',
        bgcolor: theme.app?.cardColor ?? 'background.paper',
        borderRadius: '8px',
        boxShadow: `0 3px 4px 1px ${shadow}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The first tab of a project: header, main facts, three progress bars and
 * the expense tiles, all computed from the record and today's date.
 */
export function OverviewWidget({ projectDetails }: { projectDetails: ProjectDetails }) {
  // Used only for the neutral colour of the "Total Expenses" tile; the other three tiles take
  // fixed colours from `AppColors`.
  const theme = useTheme();
  // Today's date is passed in rather than read inside the calculation, so one moment serves every
  // figure of a render. There is no timer: a page left open over midnight keeps its day count
  // until something renders it again.
  const f = overviewFigures(projectDetails, new Date());
  // A theme may lack the `bodyLarge` variant or give it no colour; the primary text colour then
  // stands in, so the tile is handed a colour either way.
  const bodyLarge = theme.typography.bodyLarge?.color ?? theme.palette.text.primary;
  return (
    <Box role="region" aria-label={tr('Overview')} sx={{ p: '15px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, mb: '15px' }}>
        <Typography
          component="h2"
          dir="auto"
          sx={{ fontSize: 14, fontWeight: 500, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {f.name}
        </Typography>
        <Typography
          component="span"
          data-testid="project-status-name"
          sx={{
            flexShrink: 0,
            fontSize: 13,
            fontWeight: 500,
            color: ColorResources.projectStatusColor(projectDetails.status ?? ''),
          }}
        >
          {f.statusLabel}
        </Typography>
      </Box>
      <DetailsCard
        groups={[
          [
            ['Customer', f.customer],
            ['Billing Type', f.billingType],
          ],
          [
            ['Start Date', f.startDate],
            ['Deadline', f.deadline],
          ],
          [
            ['Total Rate', f.rate],
            ['Logged', f.logged],
          ],
          [['Description', f.description], null],
        ]}
      />
      <Box sx={{ mt: '15px', display: 'flex' }}>
        <ProgressBox>
          <CustomLinerProgress
            color={AppColors.redAccent}
            value={f.progressFill}
            label={tr('Project Progress')}
            valueText={f.progressText}
          />
        </ProgressBox>
      </Box>
      <Box sx={{ mt: '15px', display: 'flex', gap: '8px' }}>
        <ProgressBox>
          <CustomLinerProgress
            color={AppColors.green}
            value={f.openTasksFill}
            label={tr('Open Tasks')}
            valueText={f.openTasksText}
          />
        </ProgressBox>
        <ProgressBox>
          <CustomLinerProgress
            color={AppColors.green}
            value={f.daysLeftFill}
            label={tr('Days Left')}
            valueText={f.daysLeftText}
          />
        </ProgressBox>
      </Box>
      <Box sx={{ my: '15px' }}>
        <TextIcon text="Expenses" icon={FileOpenOutlinedIcon} iconColor={AppColors.hint} />
      </Box>
      <Box role="list" aria-label={tr('Expenses')} sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Tile label="Total Expenses" value={f.totalExpenses} color={bodyLarge} />
          <Tile label="Billable Expenses" value={f.billableExpenses} color={AppColors.amber} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Tile label="Billed Expenses" value={f.billedExpenses} color={AppColors.green} />
          <Tile label="Unbilled Expenses" value={f.unbilledExpenses} color={AppColors.redAccent} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `label` must be the untranslated key, since it is translated here; passing an already translated
 * text would look it up a second time. `value` is shown as given, so any formatting has to be done
 * before. Two tiles in a row get equal widths whatever their amounts.
 */
function Tile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box role="listitem" sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
      <CustomContainer label={tr(label)} value={value} color={color} />
    </Box>
  );
}
