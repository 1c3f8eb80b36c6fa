/*
 * CustomAmountTextField: a number field framed together with a currency
 * badge; the frame turns dark while the field has the focus.
 *
 *   <CustomAmountTextField hintText={tr('Lead Value')} currencySymbol="$"
 *     controller={c.leadValueController} onChanged={() => {}} />
 *
 * The typed text is read unchanged from `controller`; the field neither
 * validates nor reformats it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useController } from '../../../platform/controller';
import type { TextEditingController } from '../../controllers/text_editing_controller';
import { useFieldColors } from './field_colors';
import { AppColors } from '../../../core/utils/colors';

export interface CustomAmountTextFieldProps {
  /**
   * Serves as both placeholder and accessible name, so the input keeps its name once typed text
   * hides the placeholder.
   */
  hintText: string;
  currencySymbol: string;
  /**
   * Gets the whole text after an edit, not just the typed character.
   */
  onChanged?: (text: string) => void;
  controller: TextEditingController;
}

/**
 * Frame colour while the input has the focus; the idle colour is the hint colour from
 * useFieldColors.
 */
export const amountFocusedFrame = AppColors.primary;

/**
 * The text lives in `controller`, and only the focus is local state. The input's own focus and
 * blur events set it, so the badge, which is no input, does not darken the frame.
 */
export function CustomAmountTextField({ hintText, currencySymbol, onChanged, controller }: CustomAmountTextFieldProps) {
  useController(controller);
  const colors = useFieldColors();
  const [isFocused, setIsFocused] = useState(false);

  // The `border` shorthand in sx names no colour and would fall back to the text colour; the
  // inline borderColor overrides that in both states.
  return (
    <Box
      data-testid="amount-frame"
      data-focused={isFocused}
      style={{ borderColor: isFocused ? amountFocusedFrame : colors.hint }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        height: 50,
        width: '100%',
        boxSizing: 'border-box',
        px: '15px',
        py: '8px',
        bgcolor: colors.card,
        borderRadius: '8px',
        border: '0.5px solid',
      }}
    >
      <InputBase
        sx={{
          flex: 5,
          fontSize: 12,
          color: colors.text,
          '& input': { caretColor: AppColors.selectedIcon, padding: 0 },
          '& input::placeholder': { fontSize: 11, color: 'rgba(152, 161, 171, 0.7)', opacity: 1 },
        }}
        placeholder={hintText}
        value={controller.text}
        onChange={(e) => {
          // The controller is written before the callback runs, so a callback that reads
          // `controller.text` finds the same text as its argument.
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        inputProps={{ inputMode: 'decimal', 'aria-label': hintText }}
      />
      <Box
        sx={{
          width: 48,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '5px',
          bgcolor: `${colors.secondaryHeader}0D`,
          color: colors.secondaryHeader,
          fontWeight: 500,
          fontSize: 14,
        }}
      >
        {currencySymbol}
      </Box>
    </Box>
  );
}
