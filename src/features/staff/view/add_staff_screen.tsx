import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { CustomTextField, type TextInputType } from '../../../common/components/text-form-field/custom_text_field';
import { AppForm } from '../../../common/components/form/app_form';
import { FormKey, type Validator } from '../../../common/components/form/form_key';
import type { TextEditingController } from '../../../common/controllers/text_editing_controller';
import type { FocusNode } from '../../../common/controllers/focus_node';
import { useStaffController } from '../controller/use_staff_controller';
import { requiredMessage, type StaffController } from '../controller/staff_controller';
import { ProfileWidget } from '../widget/profile_image';
import { StaffTabs } from '../widget/staff_tabs';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';

/** The new member's form; it works on the list's controller, so a successful create reloads that list. */
export default function AddStaffScreen() {
  const c = useStaffController();
  const page = useNavEntry();
  const [formKey] = useState(() => new FormKey());
  const [tab, setTab] = useState(0);
  // Whatever way it closes, the form (and the typed password) is emptied.
  useOnEntryClosed(() => c.clearStaffData());

  const submit = () => {
    if (formKey.validate()) void c.submitStaff(page);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Staff" />
      <StaffTabs
        tab={tab}
        onTab={setTab}
        views={[<ProfileTab key="profile" c={c} formKey={formKey} />, <PermissionsTab key="permissions" />]}
      />
      <Box sx={{ p: '15px', flexShrink: 0 }}>
        {c.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={submit} />}
      </Box>
    </Box>
  );
}

interface FieldSpec {
  label: string;
  controller: TextEditingController;
  focus: FocusNode;
  type: TextInputType;
  required: boolean;
  password?: boolean;
}

/** The nine fields in the order the keyboard's "next" walks them. */
function fieldSpecs(c: StaffController): FieldSpec[] {
  return [
    { label: 'First Name', controller: c.firstNameController, focus: c.firstNameFocus, type: 'text', required: true },
    { label: 'Last Name', controller: c.lastNameController, focus: c.lastNameFocus, type: 'text', required: true },
    { label: 'Email', controller: c.emailController, focus: c.emailFocus, type: 'text', required: true },
    { label: 'Phone', controller: c.phoneController, focus: c.phoneFocus, type: 'number', required: false },
    {
      label: 'Hourly Rate',
      controller: c.hourlyRateController,
      focus: c.hourlyRateFocus,
      type: 'number',
      required: false,
    },
    { label: 'Facebook', controller: c.facebookController, focus: c.facebookFocus, type: 'text', required: false },
    { label: 'LinkedIn', controller: c.linkedInController, focus: c.linkedInFocus, type: 'text', required: false },
    { label: 'Skype', controller: c.skypeController, focus: c.skypeFocus, type: 'text', required: false },
    {
      label: 'Password',
      controller: c.passwordController,
      focus: c.passwordFocus,
      type: 'text',
      required: true,
      password: true,
    },
  ];
}

/** Only emptiness is checked: no e-mail form, no trimming. */
function required(label: string): Validator<string> {
  return (value) => (value === '' ? requiredMessage(label) : undefined);
}

function ProfileTab({ c, formKey }: { c: StaffController; formKey: FormKey }) {
  const specs = fieldSpecs(c);
  return (
    <AppForm formKey={formKey} sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <ProfileWidget file={c.imageFile} onPicked={(file) => c.setImageFile(file)} />
      <Box>
        <CheckboxRow title="Administrator" value={c.isAdmin} onChanged={() => c.changeIsAdministrator()} />
        {!c.isAdmin && <CheckboxRow title="Not Staff Member" value={c.notStaff} onChanged={() => c.changeNotStaff()} />}
      </Box>
      {specs.map((spec, i) => {
        const next = specs[i + 1];
        return (
          <CustomTextField
            key={spec.label}
            labelText={tr(spec.label)}
            controller={spec.controller}
            focusNode={spec.focus}
            nextFocus={next?.focus}
            inputAction={next ? 'next' : 'done'}
            textInputType={spec.type}
            isPassword={spec.password}
            isNewPassword={spec.password}
            showVisibilityToggle={spec.password}
            validator={spec.required ? required(spec.label) : undefined}
          />
        );
      })}
      <CheckboxRow title="Send Welcome Email" value={c.sendWelcomeEmail} onChanged={() => c.changeSendWelcomeEmail()} />
    </AppForm>
  );
}

/** One check-box row: the box before the translated title. Without `onChanged` a tap changes nothing. */
function CheckboxRow({ title, value, onChanged }: { title: string; value: boolean; onChanged?: () => void }) {
  return (
    <FormControlLabel
      sx={{ display: 'flex', mx: 0 }}
      control={<Checkbox checked={value} onChange={() => onChanged?.()} />}
      label={<Typography sx={{ fontSize: 13, color: 'text.primary' }}>{tr(title)}</Typography>}
    />
  );
}

/** A check-box row with a fixed value. */
export function customCheckboxListTile(title: string, value: boolean): ReactNode {
  return <CheckboxRow key={title} title={title} value={value} />;
}

/** One expansion panel: the translated title over its rows. */
export function customExpansionPanelRadio(
  title: string,
  rows: ReactNode,
  expanded: boolean,
  onToggle: () => void,
): ReactNode {
  const id = `panel-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  return (
    <Accordion
      key={title}
      disableGutters
      expanded={expanded}
      onChange={onToggle}
      slotProps={{ transition: { unmountOnExit: true } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} id={`${id}-header`} aria-controls={`${id}-rows`}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr(title)}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>{rows}</AccordionDetails>
    </Accordion>
  );
}

const OWN_GLOBAL_CRUD = ['View (Own)', 'View (Global)', 'Create', 'Edit', 'Delete'] as const;
const GLOBAL_CRUD = ['View (Global)', 'Create', 'Edit', 'Delete'] as const;

/** The modules and their capabilities as the server names them; drawn only, nothing of it is sent. */
export const PERMISSION_PANELS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['Bulk PDF Export', ['View (Global)']],
  ['Contracts', [...OWN_GLOBAL_CRUD, 'View All Templates']],
  ['Credit Notes', OWN_GLOBAL_CRUD],
  ['Customers', OWN_GLOBAL_CRUD],
  ['Email Templates', ['View (Global)', 'Edit']],
  ['Estimates', OWN_GLOBAL_CRUD],
  ['Expenses', OWN_GLOBAL_CRUD],
  ['Invoices', OWN_GLOBAL_CRUD],
  ['Items', GLOBAL_CRUD],
  ['Knowledge Base', GLOBAL_CRUD],
  ['Payments', OWN_GLOBAL_CRUD],
  ['Projects', [...OWN_GLOBAL_CRUD, 'Create Timesheets', 'Edit Milestones', 'Delete Milestones']],
  ['Proposals', [...OWN_GLOBAL_CRUD, 'View All Templates']],
  ['Reports', ['View (Global)', 'View Timesheets Report']],
  ['Staff Roles', GLOBAL_CRUD],
  ['Settings', ['View (Global)', 'Edit']],
  ['Staff', GLOBAL_CRUD],
  ['Subscriptions', OWN_GLOBAL_CRUD],
  [
    'Tasks',
    [
      ...OWN_GLOBAL_CRUD,
      'Edit Timesheets (Global)',
      'Edit Own Timesheets',
      'Delete Timesheets (Global)',
      'Delete Own Timesheets',
    ],
  ],
  ['Task Checklist Templates', ['Create', 'Delete']],
  ['Estimate Request', OWN_GLOBAL_CRUD],
  ['Leads', ['View (Global)', 'Delete']],
];
// i18n: "Bulk PDF Export", "Contracts", "Credit Notes", "Customers", "Email Templates", "Estimates", "Expenses"
// i18n: "Invoices", "Items", "Knowledge Base", "Payments", "Projects", "Proposals", "Reports", "Staff Roles"
// i18n: "Settings", "Staff", "Subscriptions", "Tasks", "Task Checklist Templates", "Estimate Request", "Leads"
// i18n: "View (Own)", "View (Global)", "Create", "Edit", "Delete", "View All Templates", "Create Timesheets"
// i18n: "Edit Milestones", "Delete Milestones", "View Timesheets Report", "Edit Timesheets (Global)"
// i18n: "Edit Own Timesheets", "Delete Timesheets (Global)", "Delete Own Timesheets"
// i18n: "First Name", "Last Name", "Email", "Phone", "Hourly Rate", "Facebook", "LinkedIn", "Skype", "Password"

/** Every row is ticked except the only one of "Bulk PDF Export". */
function isTicked(panel: string): boolean {
  return panel !== 'Bulk PDF Export';
}

/** The permission modules as panels, at most one open, none at first; it holds no state of the member. */
function PermissionsTab() {
  const [open, setOpen] = useState<string | null>(null);
  return (
    <Box sx={{ p: '15px' }}>
      {PERMISSION_PANELS.map(([panel, rows]) =>
        customExpansionPanelRadio(
          panel,
          rows.map((row) => customCheckboxListTile(row, isTicked(panel))),
          open === panel,
          () => setOpen((current) => (current === panel ? null : panel)),
        ),
      )}
    </Box>
  );
}
