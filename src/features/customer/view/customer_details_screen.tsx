/*
 * Loads the customer named by the route and shows it in tabs, with a loader before that and an
 * empty view if there is no matching record. The controller holds the record and `detailsFor(id)`
 * picks it out, so the screen itself keeps nothing but the chosen tab. Edit opens the update
 * screen for the same id; delete asks first, then starts the request and closes this screen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { RecordTabs } from '../../../common/components/tabs/record_tabs';
import { useCustomerController } from '../controller/use_customer_controller';
import { CustomerProfile } from '../section/customer_profile';
import { CustomerBilling } from '../section/customer_billing';
import { CustomerContacts } from '../section/customer_contacts';

// i18n: "Profile", "Billing & Shipping", "Contacts"
const TABS = ['Profile', 'Billing & Shipping', 'Contacts'] as const;

/**
 * One customer in three tabs. It shows and acts on a record only while the
 * held one is the customer the route names; otherwise the empty view, with
 * no edit or delete.
 */
export default function CustomerDetailsScreen({ id }: { id: string }) {
  const c = useCustomerController();
  const isLoading = useDetailsLoading(c, () => c.loadCustomerDetails(id));
  const page = useNavEntry();
  // An index into `TABS`. The conditions in the panel below use the same numbers, so a change of
  // order must be made in both places. Sections of unselected tabs are not mounted, which is why
  // the contacts load again after a visit to another tab.
  const [tab, setTab] = useState(0);
  const customer = c.detailsFor(id);
  const ready = !isLoading && customer !== undefined;

  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the list underneath shows the outcome.
        void c.deleteCustomer(id);
        // The delete is not awaited, so this runs while the request is still open and the user
        // need not wait for the server. `page` names this screen's own entry as the one to close.
        nav.close(page);
      },
      tr('Are you sure that you want to delete this customer?'),
      tr('Delete Customer'),
      { image: EXCLAMATION_IMAGE },
    );

  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateCustomer, id)} onDelete={confirmDelete} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? (
        <CustomAppBar title="Customer Details" hasAction action={actions} />
      ) : (
        <CustomAppBar title="Customer Details" />
      )}
      {isLoading ? (
        <CustomLoader isFullScreen />
      ) : !customer ? (
        <NoDataWidget />
      ) : (
        <>
          <RecordTabs labels={TABS} tab={tab} onTab={setTab} />
          <Box role="tabpanel" aria-label={tr(TABS[tab])} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {tab === 0 && <CustomerProfile customer={customer} />}
            {tab === 1 && <CustomerBilling customer={customer} />}
            {tab === 2 && <CustomerContacts customerId={customer.userid ?? id} />}
          </Box>
        </>
      )}
    </Box>
  );
}
