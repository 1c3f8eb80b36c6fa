import { ColorResources } from '../../../core/utils/color_resources';
import { AppColors, type CssColor } from '../../../core/utils/colors';

// i18n: "Signed", "Not Signed"

/** "0" is not signed; any other code, as the server has it, is signed. */
export function signedLabel(signed: string | undefined): 'Signed' | 'Not Signed' {
  return signed === '0' ? 'Not Signed' : 'Signed';
}

/** The code's colour from the contract table; a row without a code gets the neutral grey. */
export function signedColor(signed: string | undefined): CssColor {
  return signed === undefined ? AppColors.grey : ColorResources.contractStatusColor(signed);
}
