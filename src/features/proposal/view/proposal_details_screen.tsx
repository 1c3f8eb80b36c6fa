/*
 * Shows one proposal, read from the shared proposal controller by the id in the route. Opening the
 * screen starts the load; the loader stays up until it ends, then either the body or the empty
 * view appears, and pulling down runs the same load again. Edit opens the update form on top of
 * this screen, while a confirmed delete closes it. The body only formats the server's strings and
 * calculates no totals.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';
import { Converter } from '../../../core/helper/converter';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { CustomCard } from '../../../common/components/card/custom_card';
import { DetailsCard, orDash } from '../../../common/components/card/details_card';
import { TableItem } from '../../../common/components/card/table_item';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { clampLines } from '../../../common/components/text/text_style';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useProposalController } from '../controller/use_proposal_controller';
import type { ProposalDetails } from '../model/proposal_details_model';

// i18n: "Proposal Details", "Delete Proposal", "Are you sure that you want to delete this Proposal?"
// i18n: "Company", "Email", "Date", "Open till", "Items", "Subtotal", "Discount", "Tax", "Total"
/**
 * One proposal: addressee, dates, lines and totals, with edit and delete.
 * Edit and delete work while it loads (for the route's proposal); a load that
 * gives no record of this proposal shows the empty view without them.
 */
export default function ProposalDetailsScreen({ id }: { id: string }) {
  const c = useProposalController();
  // The load is passed as a closure over the route's id, the same call that pull-to-refresh makes
  // below, so both ways of loading fill the same record.
  const isLoading = useDetailsLoading(c, () => c.loadProposalDetails(id));
  // This screen's own navigation entry, kept so that the delete can close exactly this page.
  const page = useNavEntry();
  // Asked for by id because the controller serves the other proposal screens as well. `undefined`
  // means there is nothing to show for this route.
  const record = c.detailsFor(id);
  // Works with the route's id and not with the record, so a delete can be confirmed before the
  // details have arrived.
  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the screen below shows the outcome.
        void c.deleteProposal(id);
        // The delete is not awaited: the page closes at once while the request is still running.
        // Waiting for the reply would leave a proposal on screen that is being deleted.
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Proposal?'),
      tr('Delete Proposal'),
      { image: EXCLAMATION_IMAGE },
    );
  // While loading, the actions are offered even without a record, since both need only the id.
  // After loading they depend on the record: a found proposal keeps them, a missing one gets the
  // plain app bar and the empty view.
  const canAct = isLoading || record !== undefined;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {canAct ? (
        <CustomAppBar
          title="Proposal Details"
          hasAction
          action={<EditDeleteActions onEdit={() => nav.toNamed(Routes.updateProposal, id)} onDelete={confirmDelete} />}
        />
      ) : (
        <CustomAppBar title="Proposal Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadProposalDetails(id)} testId="proposal-details">
            {record ? <ProposalBody record={record} /> : <NoDataWidget />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/**
 * Takes a record that is known to exist, but any of its values may be missing, so each gets a
 * fallback. Subtotal and total carry the currency symbol, discount and tax are shown as sent: "$"
 * with "150.00" reads "$150.00", while a discount of "0.00" stays "0.00".
 */
function ProposalBody({ record }: { record: ProposalDetails }) {
  // One string feeds both the label and its colour, so the two cannot disagree about the status; a
  // missing status goes to both as "".
  const status = record.status ?? '';
  // Without a symbol the amounts stand alone, "150.00" instead of "$150.00".
  const symbol = record.symbol ?? '';
  // Missing items become an empty list, which leaves the card standing without rows. Rows are
  // keyed by their id; a line without one falls back to its position, for example "line-0".
  // Dividers go before every line but the first, so a single line has none.
  const lines = record.items ?? [];
  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 }}>
        <Typography
          component="h2"
          sx={{ width: '60%', fontSize: 16, fontWeight: 500, wordBreak: 'break-word', ...clampLines(2) }}
        >
          {record.subject ?? ''}
        </Typography>
        <Typography
          component="span"
          data-testid="proposal-status"
          sx={{ fontSize: 13, fontWeight: 300, color: ColorResources.proposalStatusColor(status) }}
        >
          {Converter.proposalStatusString(status)}
        </Typography>
      </Box>
      <DetailsCard
        groups={[
          [
            ['Company', record.proposal_to ?? ''],
            ['Email', orDash(record.email)],
          ],
          [
            ['Date', record.date ?? ''],
            ['Open till', orDash(record.open_till)],
          ],
        ]}
      />
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, color: AppColors.secondaryHeader }}>
        {tr('Items')}
      </Typography>
      <CustomCard>
        <Box role="list" aria-label={tr('Items')}>
          {lines.map((line, i) => (
            <Fragment key={line.id ?? `line-${i}`}>
              {i > 0 && <CustomDivider space={10} />}
              <Box role="listitem">
                <TableItem item={line} currencySymbol={symbol} />
              </Box>
            </Fragment>
          ))}
        </Box>
      </CustomCard>
      <Box role="table" aria-label={tr('Total')} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <TotalRow label="Subtotal" value={`${symbol}${record.subtotal ?? ''}`} />
        <TotalRow label="Discount" value={record.discount_total ?? ''} />
        <TotalRow label="Tax" value={record.total_tax ?? ''} />
        <TotalRow label="Total" value={`${symbol}${record.total ?? ''}`} large />
      </Box>
    </Box>
  );
}

/**
 * Expects the untranslated label, which is also the translation key, and a value already formatted
 * by the caller. `large` marks the closing total: size 16 and weight 500 for the value, against 13
 * and 400 for the rows above it.
 */
function TotalRow({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  // The row, rowheader and cell roles belong to the table role on the parent box; together they
  // let assistive technology read each amount with its label.
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography role="rowheader" sx={{ fontSize: large ? 16 : 13 }}>
        {tr(label)}
      </Typography>
      <Typography role="cell" sx={{ fontSize: large ? 16 : 13, fontWeight: large ? 500 : 400 }}>
        {value}
      </Typography>
    </Box>
  );
}
