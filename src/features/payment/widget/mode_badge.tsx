import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { isModeActive, type Payment } from '../model/payments_model';

// i18n: "Active", "Not Active"
/** The payment mode's state: "Not Active" in blue for the text "0", else "Active" in green. */
export function ModeBadge({ payment, framed = false }: { payment: Payment; framed?: boolean }) {
  const active = isModeActive(payment);
  const color = active ? AppColors.green : AppColors.blue;
  return (
    <Typography
      component="span"
      data-testid="payment-mode-state"
      sx={{
        fontSize: 11,
        fontWeight: 300,
        color,
        whiteSpace: 'nowrap',
        ...(framed && { p: '5px', border: `1px solid ${color}`, borderRadius: '8px' }),
      }}
    >
      {tr(active ? 'Active' : 'Not Active')}
    </Typography>
  );
}
