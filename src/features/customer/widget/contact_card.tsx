/*
 * Draws one contact as a card: a round picture on a grey-toned disc, the name above the e-mail,
 * and a switch at the end. It keeps no state and takes everything from the contact it is given, so
 * a changed contact shows on the next render. Long names and addresses are cut off in one line
 * rather than pushing the switch out, which is why the text column may shrink to zero width and
 * the picture may not shrink.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { CircleImageWidget } from '../../../common/components/image/circle_image_widget';
import type { Contact } from '../model/contacts_model';

/** One contact person; no tap action. An absent name part or e-mail shows as nothing. */
export function ContactCard({ contact }: { contact: Contact }) {
  // Card and shadow colours follow the theme; the picture's disc and the e-mail colour are fixed.
  const theme = useTheme();
  // Trimming removes the space that join leaves beside an absent part: "Ana" and null give "Ana "
  // and then "Ana", and two nulls give an empty string. The result is also the picture's
  // alternative text.
  const name = [contact.firstname ?? '', contact.lastname ?? ''].join(' ').trim();
  return (
    <Box sx={{ py: '5px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: '10px',
          bgcolor: theme.app.cardColor,
          borderRadius: '8px',
          boxShadow: `0 3px 4px 1px ${alpha(theme.app.shadowColor, 0.06)}`,
        }}
      >
        <Box
          sx={{
            width: 64,
            height: 64,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: AppColors.hint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircleImageWidget
            height={60}
            width={60}
            imagePath={contact.profile_image ?? ''}
            isAsset={false}
            isProfile
            alt={name}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>
            {name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.blue, mt: '2px' }}>
            {contact.email ?? ''}
          </Typography>
        </Box>
        {/* Shown on; it controls nothing yet, so it stays on. */}
        <Switch
          checked
          onChange={() => undefined}
          slotProps={{ input: { 'aria-label': tr('Active') } }}
          sx={{
            '& .MuiSwitch-thumb': { color: AppColors.white },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: 'primary.main', opacity: 1 },
          }}
        />
      </Box>
    </Box>
  );
}
