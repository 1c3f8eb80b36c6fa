import { useController } from '../../platform/controller';
import { tr } from '../../platform/translations';
import type { TextEditingController } from '../controllers/text_editing_controller';
import { CustomDropDownTextField, isNoChoice } from './custom_drop_down_text_field';
import { customerDropdownItem } from './document_form_items';
import { DropDownLoader, type DropDownLoad, type DropDownModel } from './drop_down_loader';
import type { Validator } from './form/form_key';

interface ClientRow {
  readonly userid?: string;
  readonly company?: string;
}

/**
 * The client dropdown of the document forms: each row's value is the whole
 * customer record, while `controller` keeps the chosen client's `userid`,
 * which is what the form posts. `onChosen` writes the controller (and
 * whatever else the form copies from the client).
 */
export function ClientDropDownField<C extends ClientRow, M extends DropDownModel & { readonly data?: readonly C[] }>({
  load,
  controller,
  onChosen,
  validator,
}: {
  load: DropDownLoad<M>;
  controller: TextEditingController;
  onChosen: (customer: C) => void;
  validator?: Validator<C | null>;
}) {
  useController(controller);
  return (
    <DropDownLoader load={load} notFoundText="No Client Found">
      {(model) => {
        const rows = model.data ?? [];
        const id = controller.text;
        const chosen = isNoChoice(id) ? null : (rows.find((row) => row.userid === id) ?? null);
        return (
          <CustomDropDownTextField<C>
            hintText={tr('Select Client')}
            selectedValue={chosen}
            items={rows.map(customerDropdownItem)}
            isSameValue={(a, b) => a.userid === b.userid}
            onChanged={onChosen}
            validator={validator}
          />
        );
      }}
    </DropDownLoader>
  );
}
