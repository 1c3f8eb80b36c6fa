import { useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { useOnEntryClosed } from '../../staff/widget/use_on_entry_closed';
import { useTicketController } from '../controller/use_ticket_controller';
import { TicketFormFields } from '../section/ticket_form';

/**
 * Changes ticket `id`. The form fills itself from the server, the stored
 * choices pre-selected once their lists are in; "Update" sends nothing until
 * that has happened, so a half-empty form never overwrites the record. A
 * pull-down puts the server's values back.
 */
export default function UpdateTicketScreen({ id }: { id: string }) {
  const c = useTicketController();
  const page = useNavEntry();
  // The loader from the first frame; the record is asked for after it.
  useState(() => {
    c.markLoading();
    return c.startForm();
  });
  useAfterFirstFrame(() => void c.loadTicketUpdateData(id));
  useOnEntryClosed(() => c.clearData());

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Ticket" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadTicketUpdateData(id)} testId="ticket-update-form">
            <TicketFormFields c={c} alwaysShowContact descriptionLines={2} />
          </PullToRefresh>
        )}
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text="Update"
              press={() => void c.submitTicket({ isUpdate: true, ticketId: id, formHandle: page })}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
