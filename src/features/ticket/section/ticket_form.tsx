/*
 * Lays out the ticket fields shared by the create and update screens. Texts and choices live in
 * the controller passed in, so this code keeps no form state of its own and the screens submit
 * from that same controller. Each choice pairs a load with a function that turns the decoded rows
 * into menu entries. Choosing a client goes back to the controller through `pickClient`, and the
 * client id it then holds decides which contacts are loaded.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import type { TicketController } from '../controller/ticket_controller';
import { contactDropdownItems, idNameDropdownItems } from '../widget/ticket_dropdown_items';

/**
 * The contact choice of the chosen client: asked for again whenever the
 * client changes (a reply for an earlier client is dropped), never without
 * a client.
 */
function ContactDropDown({ c }: { c: TicketController }) {
  // An empty string means that no client is chosen. The id is both the argument of the load and
  // the value whose change starts a new one. The hook sits in a component of its own because a
  // hook cannot be called conditionally, while this field is shown conditionally.
  const clientId = c.selectedCustomerId;
  const contacts = useDropDownLoad(() => c.loadCustomerContacts(clientId), clientId);
  return (
    <DropDownLoaderField
      load={contacts}
      notFoundText="No Contacts Found"
      hintText={tr('Select Contact')}
      controller={c.contactController}
      items={(m) => contactDropdownItems(m.data)}
    />
  );
}

/**
 * The fields of the create and update forms: subject, client, contact,
 * department, priority, service and description. The lists load once per
 * opened form; the contacts follow the chosen client. `alwaysShowContact`
 * (the update form) shows the contact choice before a client is chosen.
 */
export function TicketFormFields({
  c,
  alwaysShowContact,
  descriptionLines,
  footer,
}: {
  c: TicketController;
  /**
   * With false, the contact field is not mounted until a client is chosen, so its load does not
   * start before then either.
   */
  alwaysShowContact: boolean;
  descriptionLines: number;
  footer?: ReactNode;
}) {
  // These four loads do not depend on each other or on a chosen value, so none is given a second
  // argument that would start it again. An empty list affects only its own field, which then shows
  // its not-found text.
  const customers = useDropDownLoad(() => c.loadCustomers());
  const departments = useDropDownLoad(() => c.loadDepartments());
  const priorities = useDropDownLoad(() => c.loadPriorities());
  const services = useDropDownLoad(() => c.loadServices());

  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <CustomTextField
        labelText={tr('Subject')}
        controller={c.subjectController}
        focusNode={c.subjectFocus}
        nextFocus={c.subjectNextFocus}
        textInputType="text"
        inputAction="next"
      />
      <DropDownLoaderField
        load={customers}
        notFoundText="No Client Found"
        hintText={tr('Select Client')}
        controller={c.customerController}
        items={(m) =>
          idNameDropdownItems(
            m.data,
            (x) => x.userid,
            (x) => x.company,
          )
        }
        onChanged={(id) => c.pickClient(id)}
      />
      {(alwaysShowContact || c.selectedCustomerId !== '') && <ContactDropDown c={c} />}
      <DropDownLoaderField
        load={departments}
        notFoundText="No Department Found"
        hintText={tr('Select Department')}
        controller={c.departmentController}
        items={(m) =>
          idNameDropdownItems(
            m.data,
            (x) => x.departmentid,
            (x) => x.name,
          )
        }
      />
      <DropDownLoaderField
        load={priorities}
        notFoundText="No Priority Found"
        hintText={tr('Select Priority')}
        controller={c.priorityController}
        items={(m) =>
          idNameDropdownItems(
            m.data,
            (x) => x.priorityid,
            (x) => x.name,
          )
        }
      />
      <DropDownLoaderField
        load={services}
        notFoundText="No Service Found"
        hintText={tr('Select Service')}
        controller={c.serviceController}
        items={(m) =>
          idNameDropdownItems(
            m.data,
            (x) => x.serviceid,
            (x) => x.name,
          )
        }
      />
      <CustomTextField
        labelText={tr('Description')}
        controller={c.descriptionController}
        focusNode={c.descriptionFocus}
        textInputType="multiline"
        maxLines={descriptionLines}
      />
      {footer}
    </Box>
  );
}
