import { AppColors } from '../../../core/utils/colors';
import type { CssColor } from '../../../core/utils/colors';

/** The colour of a ticket's priority label: low green, medium orange, high red accent, anything else blue. */
export function ticketPriorityColor(code: string | undefined): CssColor {
  switch (code) {
    case '1':
      return AppColors.green;
    case '2':
      return AppColors.orange;
    case '3':
      return AppColors.redAccent;
    default:
      return AppColors.blue;
  }
}
