/*
 * Draws a lead's details page: an app bar above a body that is a loader, an empty view or five
 * tabs. The controller holds the loaded lead, and each render asks it for the record of the
 * route's id. The screen itself keeps just the selected tab index, which picks the panel's label
 * from the tab table and its content in LeadTab. The first load, the empty view's pull and the
 * refresh of the tabs go through the same controller call with the same id.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import FormatLineSpacingIcon from '@mui/icons-material/FormatLineSpacing';
import type { SvgIconComponent } from '@mui/icons-material';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { RecordTabs } from '../../../common/components/tabs/record_tabs';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useLeadDetailsController } from '../controller/use_lead_details_controller';
import type { LeadDetails } from '../model/lead_details_model';
import { LeadProfile } from '../widget/lead_profile';
import { LeadAttachment } from '../widget/lead_attachment';
import { LeadNotes, LeadReminders } from '../widget/lead_note_reminder_tabs';
import { LeadActivityLog } from '../widget/lead_activity_log';

// i18n: "Lead Details", "Delete Lead", "Are you sure that you want to delete this Lead?"
// i18n: "Profile", "Attachments", "Reminders", "Notes", "Activity Logs"

const TABS: ReadonlyArray<readonly [label: string, icon: SvgIconComponent]> = [
  ['Profile', PersonIcon],
  ['Attachments', AttachFileIcon],
  ['Reminders', NotificationsActiveIcon],
  ['Notes', StickyNote2Icon],
  ['Activity Logs', FormatLineSpacingIcon],
];
/**
 * Labels and icons come from one table, so they share an index. LeadTab switches on that same
 * index, so moving a row in the table means moving its case there too.
 */
const TAB_LABELS = TABS.map(([label]) => label);
const TAB_ICONS = TABS.map(([, Icon]) => <Icon key="icon" sx={{ fontSize: 18, color: AppColors.secondaryHeader }} />);

/**
 * One lead in five tabs. Edit and delete act on the route's lead and work
 * while it loads; the body shows a record only while the held one is the
 * route's lead, otherwise the empty view, and then offers no edit or delete.
 */
export default function LeadDetailsScreen({ id }: { id: string }) {
  const c = useLeadDetailsController();
  const isLoading = useDetailsLoading(c, () => c.loadLeadDetails(id));
  // Taken during render because a hook cannot be called later, inside the dialog's callback.
  const page = useNavEntry();
  const [tab, setTab] = useState(0);
  const lead = c.detailsFor(id);

  // Only opens the question; the request goes out from the first callback, once the dialog runs
  // it.
  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the screen below shows the outcome.
        void c.deleteLead(id);
        // Runs without waiting for the delete's reply. It closes this screen's own entry, held
        // since render, and not simply whichever page is on top by then.
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Lead?'),
      tr('Delete Lead'),
      { image: EXCLAMATION_IMAGE },
    );

  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateLead, id)} onDelete={confirmDelete} />;
  // While loading with no lead yet this is true, so the actions show. Once loading ends with the
  // lead still undefined it is false and the bar has none.
  const canAct = isLoading || lead !== undefined;

  let body: ReactNode;
  // Loading is tested first: the lead can still be undefined then, and the other order would show
  // the empty view before the reply.
  if (isLoading) body = <CustomLoader isFullScreen />;
  else if (!lead)
    body = (
      <PullToRefresh onRefresh={() => c.loadLeadDetails(id)} testId="lead-details">
        <NoDataWidget />
      </PullToRefresh>
    );
  else
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RecordTabs labels={TAB_LABELS} icons={TAB_ICONS} look="plain" tab={tab} onTab={setTab} scrollable />
        <Box role="tabpanel" aria-label={tr(TABS[tab][0])} sx={{ flex: 1, minHeight: 0 }}>
          <LeadTab tab={tab} lead={lead} refresh={() => c.loadLeadDetails(id)} />
        </Box>
      </Box>
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {canAct ? (
        <CustomAppBar title="Lead Details" hasAction action={actions} />
      ) : (
        <CustomAppBar title="Lead Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * The first two tabs draw from the lead already loaded, so a pull reloads that record. The other
 * three get just the id and no refresh from here.
 */
function LeadTab({ tab, lead, refresh }: { tab: number; lead: LeadDetails; refresh: () => Promise<void> }) {
  const leadId = lead.id ?? '';
  switch (tab) {
    case 0:
      return (
        <PullToRefresh onRefresh={refresh} testId="lead-profile">
          <LeadProfile leadDetails={lead} />
        </PullToRefresh>
      );
    case 1:
      return (
        <PullToRefresh onRefresh={refresh} testId="lead-attachments">
          <LeadAttachment leadDetails={lead} />
        </PullToRefresh>
      );
    case 2:
      return <LeadReminders id={leadId} />;
    case 3:
      return <LeadNotes id={leadId} />;
    // Index 4, the activity log, lands here, and so would a sixth tab until it gets a case of its
    // own.
    default:
      return <LeadActivityLog id={leadId} />;
  }
}
