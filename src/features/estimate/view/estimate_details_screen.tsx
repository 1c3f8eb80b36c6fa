/*
 * Shows one estimate and offers edit and delete for it. The screen asks the estimate controller to
 * load the record by the route's id, then derives `ready`, which decides whether the app bar
 * carries the two actions. The body moves from the loader to either the record or the empty view.
 * The record travels down as a prop; the body and its small helpers keep no state, and the totals
 * are printed from the server's strings, not summed here.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { ColorResources } from '../../../core/utils/color_resources';
import { Converter } from '../../../core/helper/converter';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { CustomCard } from '../../../common/components/card/custom_card';
import { DetailsCard, orDash } from '../../../common/components/card/details_card';
import { TableItem } from '../../../common/components/card/table_item';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useEstimateController } from '../controller/use_estimate_controller';
import { estimateTitle } from '../model/estimates_model';
import type { EstimateDetails } from '../model/estimate_details_model';

/**
 * One estimate: its client and dates, its lines with their amounts, the
 * totals as the server sent them, the note and the terms; edit and delete.
 * It shows and acts on a record only while the held one is the estimate the
 * route names; otherwise the empty view, with no edit or delete.
 */
export default function EstimateDetailsScreen({ id }: { id: string }) {
  const c = useEstimateController();
  const isLoading = useDetailsLoading(c, () => c.loadEstimateDetails(id));
  const page = useNavEntry();
  // An id such as `..` is not looked up at all: as a URL path segment it would resolve to a parent
  // path and not name a record. `estimate` is then undefined, which leads to the empty view.
  const estimate = isDotsOnly(id) ? undefined : c.detailsFor(id);
  // Both parts are needed: a matching record is not enough while a load is running, and a finished
  // load may have brought no matching record.
  const ready = !isLoading && estimate !== undefined;

  // Nothing is deleted by calling this; it only opens the dialog, and the request goes out from
  // the callback run on confirmation.
  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the list underneath shows the outcome.
        void c.deleteEstimate(id);
        // The delete is not awaited, so this page leaves at once while the request is still
        // running. Passing `page` names this screen's own entry as the one to close.
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Estimate?'),
      tr('Delete Estimate'),
      { image: EXCLAMATION_IMAGE },
    );

  // Built on every render but placed in the app bar only when `ready`, so neither handler can be
  // reached for a record that is not on show.
  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateEstimate, id)} onDelete={confirmDelete} />;

  // The empty view sits inside the pull-to-refresh, so after a failed load a pull runs the same
  // load again. `minHeight: 0` lets the main area shrink below its content's height; without it
  // the flex child would grow and push past the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? (
        <CustomAppBar title="Estimate Details" hasAction action={actions} />
      ) : (
        <CustomAppBar title="Estimate Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadEstimateDetails(id)} testId="estimate-details">
            {estimate ? <EstimateBody estimate={estimate} /> : <NoDataWidget />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/**
 * An empty note or terms text hides its card, but null or undefined passes the `!== ''` test and
 * shows a card with "-". Keep that comparison strict: a plain truthiness check would drop the "-"
 * cards.
 */
function EstimateBody({ estimate }: { estimate: EstimateDetails }) {
  // Prefixed to the subtotal and total only. With `$`, a subtotal of 624.00 reads `$624.00`, while
  // a tax of 124.80 stays `124.80`.
  const symbol = estimate.symbol ?? '';
  // Missing items become an empty list, so the Items card is still drawn, without rows.
  const lines = estimate.items ?? [];
  const status = estimate.status ?? '';
  // Each line yields an optional divider and a row, so the key sits on the Fragment around both.
  // The divider comes before every line but the first: three lines get two dividers.
  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}
        >
          {estimateTitle(estimate)}
        </Typography>
        <Typography
          component="span"
          data-testid="estimate-status"
          sx={{ flexShrink: 0, fontSize: 13, fontWeight: 600, color: ColorResources.estimateStatusColor(status) }}
        >
          {Converter.estimateStatusString(status)}
        </Typography>
      </Box>
      <DetailsCard
        groups={[
          [
            ['Company', estimate.client.company ?? ''],
            ['Reference No', orDash(estimate.reference_no)],
          ],
          [
            ['Estimate Date', estimate.date ?? ''],
            ['Due Date', orDash(estimate.expirydate)],
          ],
        ]}
      />
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600 }}>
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
        <TotalLine label="Subtotal" value={`${symbol}${estimate.subtotal ?? ''}`} />
        <TotalLine label="Discount" value={estimate.discount_total ?? ''} />
        <TotalLine label="Tax" value={estimate.total_tax ?? ''} />
        <TotalLine label="Total" value={`${symbol}${estimate.total ?? ''}`} large />
      </Box>
      {estimate.clientnote !== '' && <TextCard title="Client Note" text={orDash(estimate.clientnote)} />}
      {estimate.terms !== '' && <TextCard title="Terms & Conditions" text={orDash(estimate.terms)} />}
    </Box>
  );
}

/**
 * `label` is translated here, so callers pass the untranslated text; `value` must arrive finished,
 * currency symbol included. The row and cell roles rely on the caller's surrounding `role="table"`
 * box.
 */
function TotalLine({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  const size = large ? 16 : 13;
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography role="rowheader" sx={{ fontSize: size, fontWeight: large ? 600 : 400 }}>
        {tr(label)}
      </Typography>
      <Typography role="cell" sx={{ fontSize: size, fontWeight: large ? 600 : 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A note as text: server texts are never read as markup here. */
function TextCard({ title, text }: { title: string; text: string }) {
  // `pre-wrap` keeps the line breaks of the text, and `anywhere` breaks long unbroken words so
  // they cannot widen the card. The region's name and the visible heading use the same translated
  // title.
  return (
    <CustomCard>
      <Box role="region" aria-label={tr(title)}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{tr(title)}</Typography>
        <CustomDivider space={10} />
        <Typography sx={{ fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</Typography>
      </Box>
    </CustomCard>
  );
}
