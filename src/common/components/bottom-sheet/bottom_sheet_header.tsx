import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ClearIcon from '@mui/icons-material/Clear';
import { alpha, useTheme } from '@mui/material/styles';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/** The grab handle at the top of a sheet. */
export function BottomSheetBar() {
  return (
    <Box
      aria-hidden
      sx={{ width: 50, height: 5, mx: 'auto', borderRadius: '15px', bgcolor: alpha(AppColors.darkGrey, 0.1) }}
    />
  );
}

/** A sheet's title, translated, one line. */
export function BottomSheetHeaderText({ text }: { text: string }) {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        flex: 1,
        minWidth: 0,
        fontSize: 14,
        fontWeight: 600,
        color: 'text.primary',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {tr(text)}
    </Box>
  );
}

/** Closes the sheet that holds it, never the page under it. */
export function BottomSheetCloseButton() {
  const sheet = useNavEntry();
  const color = useTheme().palette.text.primary;
  return (
    <IconButton
      aria-label={tr('Close')}
      onClick={() => nav.close(sheet)}
      sx={{
        width: 30,
        height: 30,
        p: '5px',
        flexShrink: 0,
        bgcolor: alpha(color, 0.1),
        color,
        '&:hover': { bgcolor: alpha(color, 0.16) },
      }}
    >
      <ClearIcon sx={{ fontSize: 15 }} />
    </IconButton>
  );
}

/** The top of a sheet: grab handle, then the title with the close button at its end. */
export function BottomSheetHeaderRow({ header, bottomSpace = 0 }: { header: string; bottomSpace?: number }) {
  return (
    <Box sx={{ pb: `${bottomSpace}px` }}>
      <Box
        aria-hidden
        sx={{ width: 50, height: 5, mx: 'auto', borderRadius: '8px', bgcolor: alpha(AppColors.darkGrey, 0.2) }}
      />
      <Box sx={{ mt: '2px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <BottomSheetHeaderText text={header} />
        <BottomSheetCloseButton />
      </Box>
    </Box>
  );
}
