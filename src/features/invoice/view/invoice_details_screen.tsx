import { useState } from 'react';
import Box from '@mui/material/Box';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { RecordTabs } from '../../../common/components/tabs/record_tabs';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useInvoiceController } from '../controller/use_invoice_controller';
import { InvoiceDetailsOverview } from '../section/invoice_details_overview';
import { InvoicePayments } from '../section/invoice_payments';

// i18n: "Invoice Details", "Invoice", "Payments", "Delete Invoice", "Are you sure that you want to delete this Invoice?"

/**
 * One invoice in two tabs, its overview and its payments. It shows and acts
 * on a record only while the held one is the invoice the route names;
 * otherwise the empty view, with no edit or delete.
 */
export default function InvoiceDetailsScreen({ id }: { id: string }) {
  const c = useInvoiceController();
  const isLoading = useDetailsLoading(c, () => c.loadInvoiceDetails(id));
  const page = useNavEntry();
  const [tab, setTab] = useState(0);
  const invoice = c.detailsFor(id);
  const ready = !isLoading && invoice !== undefined;

  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the page below shows the outcome.
        void c.deleteInvoice(id);
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Invoice?'),
      tr('Delete Invoice'),
      { image: EXCLAMATION_IMAGE },
    );

  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateInvoice, id)} onDelete={confirmDelete} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? (
        <CustomAppBar title="Invoice Details" hasAction action={actions} />
      ) : (
        <CustomAppBar title="Invoice Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : invoice ? (
          <>
            <RecordTabs labels={['Invoice', 'Payments']} tab={tab} onTab={setTab} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <PullToRefresh onRefresh={() => c.loadInvoiceDetails(id)} testId="invoice-details">
                {tab === 0 ? (
                  <InvoiceDetailsOverview invoiceDetails={invoice} />
                ) : (
                  <InvoicePayments
                    invoiceId={id}
                    payments={invoice.payments ?? []}
                    currencySymbol={invoice.symbol ?? '-'}
                  />
                )}
              </PullToRefresh>
            </Box>
          </>
        ) : (
          <PullToRefresh onRefresh={() => c.loadInvoiceDetails(id)} testId="invoice-details">
            <NoDataWidget />
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
