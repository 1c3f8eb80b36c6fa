/*
 * Loads one contract by the id in the route and shows a loader, the record or the empty view. The
 * record lives in the controller, which hands it out through `detailsFor(id)`, so a record held
 * for another id counts as none. Both the app bar and the body depend on that lookup, but only the
 * app bar drops its actions while loading. A confirmed delete leaves the page without waiting for
 * the server.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { ColorResources } from '../../../core/utils/color_resources';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { SanitizedHtml } from '../../../common/components/html/sanitized_html';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { DetailsCard, orDash } from '../../../common/components/card/details_card';
import { useContractController } from '../controller/use_contract_controller';
import type { ContractDetails } from '../model/contract_details_model';
import { signedColor, signedLabel } from '../widget/signed_state';

// i18n: "Company", "Contract Value", "Start Date", "End Date", "Description"

/**
 * One contract: its values, its content as formatted text, edit and delete.
 * It shows and acts on a record only while the held one is the contract the
 * route names; otherwise the empty view, with no edit or delete.
 */
export default function ContractDetailsScreen({ id }: { id: string }) {
  const c = useContractController();
  const isLoading = useDetailsLoading(c, () => c.loadContractDetails(id));
  const page = useNavEntry();
  // Looked up again on each render and not copied into local state, so a reload in the controller
  // is what the next render shows.
  const contract = c.detailsFor(id);
  // Both parts are needed: a matching record may already be held while a load runs, and a finished
  // load may have brought none. After a failed load, for example, `isLoading` is false and
  // `contract` undefined, so the title stands without actions.
  const ready = !isLoading && contract !== undefined;

  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the list underneath shows the outcome.
        void c.deleteContract(id);
        // Runs without awaiting the delete, so the user is back on the list while the request is
        // still open. Passing `page` closes this entry by identity, whatever the stack looks like
        // by then.
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Contract?'),
      tr('Delete Contract'),
      { image: EXCLAMATION_IMAGE },
    );

  // Edit passes the id of the route on to the update screen. The element is built on every render
  // but placed in the app bar only when `ready`.
  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateContract, id)} onDelete={confirmDelete} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? (
        <CustomAppBar title="Contract Details" hasAction action={actions} />
      ) : (
        <CustomAppBar title="Contract Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadContractDetails(id)} testId="contract-details">
            {contract ? <ContractBody contract={contract} /> : <NoDataWidget />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/**
 * Expects a record that is already matched to the route. Absent values become a dash through
 * `orDash`, and dates are printed as the server sent them. Content tells absent from empty:
 * undefined gives "No Content Found", while an empty string goes to the HTML view and leaves the
 * box blank. The null in the last group fills the place beside the description, which has no
 * partner.
 */
function ContractBody({ contract }: { contract: ContractDetails }) {
  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600 }}>
          {contract.subject ?? ''}
        </Typography>
        <Typography
          component="span"
          data-testid="signed-state"
          sx={{ flexShrink: 0, fontSize: 13, fontWeight: 600, color: signedColor(contract.signed) }}
        >
          {tr(signedLabel(contract.signed))}
        </Typography>
      </Box>
      <DetailsCard
        groups={[
          [
            ['Company', orDash(contract.company)],
            ['Contract Value', orDash(contract.contract_value)],
          ],
          [
            ['Start Date', orDash(contract.datestart)],
            ['End Date', orDash(contract.dateend)],
          ],
          [['Description', orDash(contract.description)], null],
        ]}
      />
      <Box
        role="region"
        aria-label={tr('Content')}
        sx={{
          p: '12px',
          border: `1px solid ${ColorResources.getUnselectedIconColor()}`,
          borderRadius: '8px',
          bgcolor: 'background.paper',
          minHeight: 48,
        }}
      >
        {contract.content === undefined ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{tr('No Content Found')}</Typography>
        ) : (
          <SanitizedHtml html={contract.content} />
        )}
      </Box>
    </Box>
  );
}
