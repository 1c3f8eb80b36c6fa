import IconButton from '@mui/material/IconButton';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/**
 * The edit and delete buttons of a details screen's app bar. The screen
 * decides what each does (open its update form, ask before deleting) and
 * shows them only while it holds the record its route names.
 */
export function EditDeleteActions({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <>
      <IconButton aria-label={tr('Edit')} onClick={onEdit} sx={{ color: AppColors.white }}>
        <EditOutlinedIcon sx={{ fontSize: 20 }} />
      </IconButton>
      <IconButton aria-label={tr('Delete')} onClick={onDelete} sx={{ color: AppColors.white }}>
        <DeleteOutlinedIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </>
  );
}
