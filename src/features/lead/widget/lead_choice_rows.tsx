import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import type { DropDownItem } from '../../../common/components/custom_drop_down_text_field';
import type { SourcesModel, StatusesModel } from '../model/lead_reference_models';

/** The source choices of the filter sheet and the lead form: value the id, label the name translated. */
export function sourceRows(model: SourcesModel): DropDownItem<string>[] {
  return (model.data ?? []).map((s) => ({ value: s.id ?? '', label: s.name ? tr(s.name) : '' }));
}

/** The status choices: value the id, label the name translated, drawn in the status colour. */
export function statusRows(model: StatusesModel): DropDownItem<string>[] {
  return (model.data ?? []).map((s) => ({
    value: s.id ?? '',
    label: (
      <Typography noWrap sx={{ fontSize: 13, color: Converter.hexStringToColor(s.color ?? '') }}>
        {s.name ? tr(s.name) : ''}
      </Typography>
    ),
  }));
}
