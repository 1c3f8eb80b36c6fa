/*
 * Shows a translated message under a picture in a centred column, for a list with nothing to show.
 * It takes no props and keeps no state.
 */
import Box from '@mui/material/Box';
import { tr } from '../../platform/translations';

export const NO_DATA_IMAGE = 'assets/images/no_data.png';
/**
 * Also the lookup key given to tr(). The \n shows as a line break because the paragraph uses
 * pre-line.
 */
export const NO_DATA_MESSAGE = 'Sorry!\n No Data Found';

/** The empty-list view: a picture and "Sorry! No Data Found", centred where the list would be. */
export function NoDataWidget() {
  return (
    <Box
      sx={{
        py: 'calc(100dvh / 6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="img" src={NO_DATA_IMAGE} alt="" sx={{ width: '50vw', maxWidth: 320, height: 'auto' }} />
      <Box
        component="p"
        sx={{ m: 0, mt: '20px', fontSize: 17, color: 'text.primary', whiteSpace: 'pre-line', lineHeight: 1.4 }}
      >
        {tr(NO_DATA_MESSAGE)}
      </Box>
    </Box>
  );
}
