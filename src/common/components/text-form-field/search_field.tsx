/*
 * SearchField: the search card at the top of a searchable list.
 *
 *   <SearchField title={tr('Customer Details')} controller={c.searchController}
 *     onSearch={() => c.searchCustomers(c.searchController.text)} />
 *
 * Only the button searches, also with an empty text; typing and the
 * keyboard's action key call nothing.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { alpha } from '@mui/material/styles';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { TextEditingController } from '../../controllers/text_editing_controller';
import { useFieldColors } from './field_colors';
import { AppColors } from '../../../core/utils/colors';

export interface SearchFieldProps {
  /**
   * Holds the text the input shows. The card keeps no copy of its own, so a change made here by
   * the owner is what the field displays.
   */
  controller: TextEditingController;
  /** The caption above the field, given translated. */
  title: string;
  /**
   * Declared without arguments, so the handler reads the text from `controller` at the moment of
   * the tap.
   */
  onSearch: () => void;
}

export function SearchField({ controller, title, onSearch }: SearchFieldProps) {
  // The input is controlled and there is no local state for its text, so the card relies on this
  // hook to render again after `setText`. Without that, typed characters would not show.
  useController(controller);
  const colors = useFieldColors();
  // Ties the caption to the input, so a tap on the caption focuses the field and the caption
  // becomes its accessible name. A generated id keeps two cards on one page from sharing one.
  const inputId = useId();
  const idle = AppColors.darkGrey;
  // The text colour at half opacity, used for the caption at all times and for the outline while
  // the input has the focus. `idle` colours the outline otherwise.
  const focused = alpha(colors.text, 0.5);

  // The row aligns its children at the bottom because the left column is taller by its caption.
  // Input and button are both 45 pixels high and so line up; change the two heights together.
  return (
    <Box
      role="search"
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: '10px',
        width: '100%',
        boxSizing: 'border-box',
        p: '12px',
        bgcolor: colors.card,
        borderRadius: '8px',
        boxShadow: `0 3px 4px 1px ${alpha(AppColors.grey, 0.15)}`,
      }}
    >
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Typography component="label" htmlFor={inputId} sx={{ fontSize: 11, fontWeight: 500, color: focused }}>
          {title}
        </Typography>
        <InputBase
          id={inputId}
          value={controller.text}
          placeholder={tr('Enter Name')}
          onChange={(e) => {
            // Receives the whole text after the edit, not the typed character, so clearing the
            // field stores an empty text.
            controller.setText(e.target.value);
          }}
          onKeyDown={(e) => {
            // The keyboard's action key must not search (nor submit a surrounding form).
            if (e.key === 'Enter') e.preventDefault();
          }}
          inputProps={{ enterKeyHint: 'search', inputMode: 'text' }}
          sx={{
            mt: '5px',
            width: '100%',
            height: 45,
            px: '10px',
            fontSize: 11,
            color: colors.text,
            bgcolor: 'transparent',
            border: `0.5px solid ${idle}`,
            borderRadius: '4px',
            '&.Mui-focused': { borderColor: focused },
            '& input': { caretColor: colors.secondaryHeader },
            '& input::placeholder': { color: '#98A1AB', opacity: 1 },
          }}
        />
      </Box>
      <IconButton
        aria-label={tr('Search')}
        onClick={onSearch}
        sx={{
          width: 45,
          height: 45,
          borderRadius: '4px',
          bgcolor: colors.secondaryHeader,
          '&:hover': { bgcolor: colors.secondaryHeader },
        }}
      >
        <SearchIcon sx={{ fontSize: 18, color: AppColors.white }} />
      </IconButton>
    </Box>
  );
}
