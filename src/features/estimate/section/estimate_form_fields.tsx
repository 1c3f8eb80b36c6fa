/*
 * Holds the building blocks of the estimate forms: validators, date fields, the status choice, the
 * billing street and the notes. The field components keep no values of their own; they bind to the
 * text controllers of the `EstimateController` passed in as `c`, so what is typed or picked lives
 * there. The form using them decides through flags whether the dates row and the billing street
 * are validated.
 */
import Box from '@mui/material/Box';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { TextEditingController } from '../../../common/controllers/text_editing_controller';
import type { Validator } from '../../../common/components/form/form_key';
import { CustomDropDownTextField } from '../../../common/components/custom_drop_down_text_field';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { ControlledDateField } from '../../../common/components/text-form-field/controlled_date_field';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import type { EstimateController } from '../controller/estimate_controller';
import { dateRequiredValidator } from '../../../common/components/document_form_items';

/** "<label> is required", both parts translated. */
export const requiredText = (...labels: string[]) => [...labels, 'is required'].map((l) => tr(l)).join(' ');

/**
 * Fails on the exact empty text only; the value is not trimmed first. The message is built when
 * validation runs, so it uses the translations of that moment. The labels 'Estimate' and 'Number'
 * give "Estimate Number is required" in English.
 */
export const requiredTextValidator =
  (...labels: string[]): Validator<string> =>
  (value) =>
    value === '' ? requiredText(...labels) : undefined;

/**
 * A date field on a "yyyy-MM-dd" text controller. It follows the controller
 * when the text changes from elsewhere (the settings' due date, a reload of
 * the stored estimate); a pick writes the date back, clearing empties it.
 */
export function DateTextField({
  label,
  controller,
  required = false,
}: {
  /**
   * The untranslated label; it is passed through `tr` below, so callers must not translate it
   * first.
   */
  label: string;
  controller: TextEditingController;
  required?: boolean;
}) {
  return (
    <ControlledDateField
      labelText={tr(label)}
      controller={controller}
      validator={required ? dateRequiredValidator : undefined}
    />
  );
}

/**
 * `dateRequired` affects the first date only; the due date may always stay empty.
 */
export function DatesRow({ c, dateRequired }: { c: EstimateController; dateRequired: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: '5px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DateTextField label="Date" controller={c.dateController} required={dateRequired} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DateTextField label="Due Date" controller={c.expiryDateController} />
      </Box>
    </Box>
  );
}

/** The status choice: the five estimate statuses in order; nothing chosen shows the hint. */
export function StatusDropDown({ c }: { c: EstimateController }) {
  // The drop-down shows the text held by this controller, so it must subscribe to it: without
  // this, a pick or a status set from elsewhere would not redraw the choice by itself. The value
  // stored is the status code, not the label.
  useController(c.statusController);
  return (
    <CustomDropDownTextField<string>
      hintText={tr('Select Status')}
      selectedValue={c.statusController.text}
      items={[...c.estimateStatuses].map(([code, label]) => ({ value: code, label }))}
      onChanged={(code) => c.statusController.setText(code)}
    />
  );
}

export function BillingStreetField({ c, validated }: { c: EstimateController; validated: boolean }) {
  return (
    <CustomTextField
      labelText={tr('Billing Street')}
      controller={c.billingStreetController}
      validator={validated ? requiredTextValidator('Billing Street') : undefined}
    />
  );
}

/**
 * The focus nodes belong to the controller and link the two fields: the client note names the
 * terms field as its next focus.
 */
export function NotesFields({ c }: { c: EstimateController }) {
  return (
    <>
      <CustomTextField
        labelText={tr('Client Note')}
        controller={c.clientNoteController}
        focusNode={c.clientNoteFocus}
        nextFocus={c.termsFocus}
        textInputType="multiline"
        maxLines={4}
      />
      <CustomTextField
        labelText={tr('Terms & Conditions')}
        controller={c.termsController}
        focusNode={c.termsFocus}
        textInputType="multiline"
        maxLines={4}
      />
    </>
  );
}

export const FormDivider = () => <CustomDivider space={5} />;
