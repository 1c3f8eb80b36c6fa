/*
 * Shows the empty ticket form with a submit button that gives way to a loading button while the
 * controller is submitting.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { useOnEntryClosed } from '../../staff/widget/use_on_entry_closed';
import { useTicketController } from '../controller/use_ticket_controller';
import { TicketFormFields } from '../section/ticket_form';

/** A new ticket. Works on the list's controller; the form opens empty and is emptied when it closes. */
export default function AddTicketScreen() {
  const c = useTicketController();
  const page = useNavEntry();
  // The state value is unused; the initializer serves to run `startForm` on the first render,
  // before the fields below read the controller. An effect would run only after they had rendered
  // once with the old contents.
  useState(() => c.startForm());
  // The controller outlives this page, so what was typed would otherwise still be in it after the
  // form closes.
  useOnEntryClosed(() => c.clearData());

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Create New Ticket" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TicketFormFields
          c={c}
          alwaysShowContact={false}
          descriptionLines={4}
          footer={
            <Box sx={{ mt: '10px' }}>
              {c.isSubmitLoading ? (
                <RoundedLoadingBtn />
              ) : (
                <RoundedButton text="Submit" press={() => void c.submitTicket({ formHandle: page })} />
              )}
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
