/*
 * LoadAgainField: stands where a dropdown will be when its list could not be
 * loaded. A tap loads the list again.
 *
 *   <LoadAgainField hintText={tr('Select Client')} onTap={retry} />
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { tr } from '../../platform/translations';
import { useFieldColors } from './text-form-field/field_colors';

export interface LoadAgainFieldProps {
  /** The dropdown's hint (translated), so the user knows which list it is. */
  hintText?: string;
  onTap: () => void;
}

export function LoadAgainField({ hintText, onTap }: LoadAgainFieldProps) {
  const colors = useFieldColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 50,
        px: '20px',
        gap: '8px',
        justifyContent: 'space-between',
        bgcolor: colors.card,
        border: `1px solid ${colors.border}`,
        borderRadius: '8px',
      }}
    >
      {hintText !== undefined && (
        <Typography noWrap sx={{ fontSize: 13, color: colors.hint, minWidth: 0 }}>
          {hintText}
        </Typography>
      )}
      <Typography
        component="span"
        noWrap
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: colors.text, flexShrink: 0 }}
      >
        <Refresh aria-hidden sx={{ fontSize: 18 }} />
        {tr('Tap to try again')}
      </Typography>
    </ButtonBase>
  );
}
