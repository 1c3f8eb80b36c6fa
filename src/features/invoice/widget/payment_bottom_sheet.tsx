/*
 * The bottom sheet on which a payment for one invoice is typed in and submitted.
 * `showPaymentBottomSheet` wraps the component in a sheet and returns its handle. The form holds
 * almost nothing itself: text, focus nodes and the submitting flag belong to the shared invoice
 * controller, and the sheet adds only the loaded payment modes and the date the picker starts
 * from. Submitting hands the controller the invoice id and the sheet's own navigation entry.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { DateConverter } from '../../../core/helper/date_converter';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { CustomBottomSheet } from '../../../common/components/bottom-sheet/custom_bottom_sheet';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { CustomDateFormField } from '../../../common/components/text-form-field/custom_date_form_field';
import { useOnEntryClosed } from '../../../common/hooks/use_on_entry_closed';
import { amountRule, figureProblem } from '../../../common/components/line_items/figures';
import { useInvoiceController } from '../controller/use_invoice_controller';

/**
 * Binds the amount rule, so the field gets a check that takes the text alone. At module level it
 * stays the same function on every render.
 */
const amountCheck = (text: string) => figureProblem(text, amountRule);

// i18n: "Record Payment", "Amount Received", "Date", "Select Payment Mode", "Transaction ID", "Note", "Submit"

/**
 * Records a payment against `invoiceId`. The payment modes load once per
 * opening; the fields live in the invoice controller and are emptied when
 * the sheet closes, however it closes.
 */
export function PaymentBottomSheet({ invoiceId }: { invoiceId: string }) {
  const c = useInvoiceController();
  const sheet = useNavEntry();
  // Until the modes arrive, or when the reply has no data, the `items` callback below falls back
  // to an empty list. A mode without an id is offered with the value ''.
  const modes = useDropDownLoad(() => c.loadPaymentModes());
  useOnEntryClosed(() => c.clearData());
  // The field keeps its own value; it starts empty with every opening.
  const [initialDate] = useState(() => DateConverter.convertStringToDatetime(c.paymentDateController.text));

  // The focus chain runs from amount to transaction ID to note and passes over the date and the
  // payment mode. The date reaches the controller as formatted text, and a cleared date writes ''
  // there. While `isSubmitLoading` is set the loading button takes the place of the submit button,
  // so the form offers nothing to press a second time.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <BottomSheetHeaderRow header="Record Payment" />
      <CustomTextField
        labelText={tr('Amount Received')}
        controller={c.amountController}
        focusNode={c.amountFocus}
        nextFocus={c.transactionIdFocus}
        textInputType="number"
        inputAction="next"
        inputCheck={amountCheck}
      />
      <CustomDateFormField
        labelText={tr('Date')}
        initialValue={initialDate}
        onChanged={(date) => c.paymentDateController.setText(date ? DateConverter.formatDate(date) : '')}
      />
      <DropDownLoaderField
        load={modes}
        notFoundText="No Payment Mode Found"
        hintText={tr('Select Payment Mode')}
        controller={c.paymentModeController}
        items={(m) => (m.data ?? []).map((mode) => ({ value: mode.id ?? '', label: tr(mode.name ?? '') }))}
      />
      <CustomTextField
        labelText={tr('Transaction ID')}
        controller={c.transactionIdController}
        focusNode={c.transactionIdFocus}
        nextFocus={c.paymentNoteFocus}
        inputAction="next"
      />
      <CustomTextField
        labelText={tr('Note')}
        controller={c.paymentNoteController}
        focusNode={c.paymentNoteFocus}
        textInputType="multiline"
        maxLines={3}
      />
      <Box sx={{ mt: '10px' }}>
        {c.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton text="Submit" press={() => void c.recordInvoicePayment(invoiceId, sheet)} />
        )}
      </Box>
    </Box>
  );
}

/** Shows the record-payment sheet over the invoice details. */
export function showPaymentBottomSheet(invoiceId: string): NavHandle {
  return new CustomBottomSheet(<PaymentBottomSheet invoiceId={invoiceId} />).customBottomSheet();
}
