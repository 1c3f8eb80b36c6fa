/*
 * Renders the dashboard's status breakdowns as cards with one progress bar per status. Three thin
 * exported cards each supply a translated heading, an icon and a colour function to one shared
 * card, which does all the layout. The rows pass through untouched; percent, total and status are
 * turned into bar length and texts only where each bar is built.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import InsertChartOutlinedIcon from '@mui/icons-material/InsertChartOutlined';
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import { tr } from '../../../platform/translations';
import { ColorResources } from '../../../core/utils/color_resources';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { CustomLinerProgress } from '../../../common/components/custom_liner_progress';
import { figureText, shareOfPercent, type DataField } from '../model/data_field';

interface HomeOverviewCardProps {
  /** Already translated. */
  heading: string;
  /**
   * Sized by the heading button's `startIcon` rule, so it is passed without a size.
   */
  icon: ReactNode;
  /** The colour of a row, from its status as the server sent it. */
  colorOf: (status: string | undefined) => string;
  /** Absent when the reply has no list of this kind. */
  rows: readonly DataField[] | undefined;
}

/** The design shared by the invoice, estimate and proposal breakdowns of the carousel. */
function HomeOverviewCard({ heading, icon, colorOf, rows }: HomeOverviewCardProps) {
  // `theme.app` may be missing, so the card and shadow colours read from it have fallbacks.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The 5 px margin above and below is why the height is 100% minus 10 px: the card then exactly
  // fills its slot. Missing and empty rows both end in "No Data Found". The index in each key
  // keeps two rows with the same status, or with none, apart.
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{
        m: '5px',
        p: '15px',
        height: 'calc(100% - 10px)',
        boxSizing: 'border-box',
        overflow: 'hidden',
        bgcolor: theme.app?.cardColor ?? 'background.paper',
        borderRadius: '8px',
        boxShadow: `0 3px 4px 1px ${alpha(theme.app?.shadowColor ?? '#000', 0.05)}`,
      }}
    >
      {/* A heading that looks like a button, as elsewhere in the app; it does nothing. */}
      <Button
        variant="text"
        startIcon={icon}
        tabIndex={-1}
        disableRipple
        sx={{
          color: primary,
          fontSize: 14,
          textTransform: 'none',
          cursor: 'default',
          '&:hover': { bgcolor: 'transparent' },
          '& .MuiButton-startIcon svg': { fontSize: 20 },
        }}
      >
        {heading}
      </Button>
      <CustomDivider space={5} />
      <Box sx={{ mt: '15px', px: '15px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
        {rows && rows.length > 0 ? (
          rows.map((row, i) => (
            <CustomLinerProgress
              key={`${row.status ?? ''}-${i}`}
              color={colorOf(row.status)}
              value={shareOfPercent(row.percent)}
              label={row.status === undefined ? '' : tr(row.status)}
              valueText={figureText(row.total)}
            />
          ))
        ) : (
          <Typography sx={{ py: 4, fontSize: 13, textAlign: 'center', color: theme.app?.hintColor }}>
            {tr('No Data Found')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * `rows` is a required prop that may be undefined, so a caller cannot forget it but can pass on a
 * missing list.
 */
type RowsProps = { rows: readonly DataField[] | undefined };

export function HomeInvoicesCard({ rows }: RowsProps) {
  // The arrow around the colour function keeps `ColorResources` as the receiver of the call, which
  // handing over the bare method would not.
  return (
    <HomeOverviewCard
      heading={`${tr('Invoices')} ${tr('Overview')}`}
      icon={<DescriptionOutlinedIcon />}
      colorOf={(s) => ColorResources.invoiceTextStatusColor(s)}
      rows={rows}
    />
  );
}

export function HomeEstimatesCard({ rows }: RowsProps) {
  return (
    <HomeOverviewCard
      heading={`${tr('Estimates')} ${tr('Overview')}`}
      icon={<InsertChartOutlinedIcon />}
      colorOf={(s) => ColorResources.estimateTextStatusColor(s)}
      rows={rows}
    />
  );
}

export function HomeProposalsCard({ rows }: RowsProps) {
  return (
    <HomeOverviewCard
      heading={`${tr('Proposals')} ${tr('Overview')}`}
      icon={<DocumentScannerOutlinedIcon />}
      colorOf={(s) => ColorResources.proposalTextStatusColor(s)}
      rows={rows}
    />
  );
}
