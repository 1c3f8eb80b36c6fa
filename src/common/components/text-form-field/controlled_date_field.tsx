/*
 * ControlledDateField: CustomDateFormField over a "yyyy-MM-dd" text
 * controller, the way every form keeps its dates.
 *
 *   <ControlledDateField labelText={tr('Start Date')} controller={c.startDateController} />
 *
 * It shows what the controller holds, also after the form's record is
 * loaded again, so the field shows what the next submit sends; a pick is
 * written back as "yyyy-MM-dd", a clear as "".
 */
import { useController } from '../../../platform/controller';
import { DateConverter } from '../../../core/helper/date_converter';
import type { TextEditingController } from '../../controllers/text_editing_controller';
import type { Validator } from '../form/form_key';
import { CustomDateFormField } from './custom_date_form_field';

export interface ControlledDateFieldProps {
  /** Given translated. */
  labelText: string;
  controller: TextEditingController;
  validator?: Validator<Date | null>;
  /** Runs after a pick or a clear has been written into `controller`. */
  onPicked?: () => void;
}

export function ControlledDateField({ labelText, controller, validator, onPicked }: ControlledDateFieldProps) {
  useController(controller);
  return (
    <CustomDateFormField
      labelText={labelText}
      initialValue={DateConverter.convertStringToDatetime(controller.text)}
      validator={validator}
      onChanged={(date) => {
        controller.setText(date ? DateConverter.formatDate(date) : '');
        onPicked?.();
      }}
    />
  );
}
