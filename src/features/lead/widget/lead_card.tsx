/*
 * Draws one lead as a fixed-height button whose tap hands the lead to `openLeadDetails`. The texts
 * come through `orDash`, `titleAndCompany` and `leadDate`, which put "-" where a value is absent,
 * while an absent status name leaves its line blank. The upper block is 60 high: two name lines of
 * 20 and one line of 18 make 58, so a long name is clamped rather than growing the card. `memo`
 * skips the redraw while the `lead` prop is the same object, so a changed lead has to arrive as a
 * new object to be shown.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';
import { MyUtils } from '../../../core/utils/my_utils';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import type { Lead } from '../model/leads_model';
import { leadDate, orDash, titleAndCompany } from './lead_texts';
import { openLeadDetails } from './open_lead_details';

/** Height of one card with the 10 of space under it; the list lays its rows out by it. */
export const LEAD_CARD_EXTENT = 142;
/**
 * 142 less 10 gives 132. With border-box sizing, 15 of padding and 1 of border at top and bottom
 * leave 100 inside; the rows take 60 and 20, so the divider has 20 to fit in. A taller row needs a
 * larger extent, or its content runs past the card.
 */
const CARD_HEIGHT = LEAD_CARD_EXTENT - 10;

/**
 * Cuts a text to one line with an ellipsis. This needs a bounded width, which is why flex boxes
 * around these texts set `minWidth: 0`; without it a long text would hold its box open.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One lead of the list: a card edged in its status colour; the whole card opens the lead. */
export const LeadCard = memo(function LeadCard({ lead }: { lead: Lead }) {
  const theme = useTheme();
  // Used for both the left edge and the check icon, so the two match.
  const statusColor = Converter.hexStringToColor(lead.color ?? '');
  // Also the button's `aria-label`, which replaces the card's inner texts for a screen reader, so
  // a lead without a name is announced as "-".
  const name = orDash(lead.name);
  return (
    <ButtonBase
      onClick={() => openLeadDetails(lead)}
      aria-label={name}
      sx={{
        display: 'block',
        width: '100%',
        height: CARD_HEIGHT,
        textAlign: 'start',
        boxSizing: 'border-box',
        p: '15px',
        bgcolor: 'background.paper',
        border: `1px solid ${ColorResources.getUnselectedIconColor()}`,
        borderLeft: `5px solid ${statusColor}`,
        borderRadius: '8px',
        boxShadow: MyUtils.getCardShadow(theme),
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', height: 60 }}>
        <Box sx={{ width: '66%', minWidth: 0 }}>
          <Typography
            component="h3"
            dir="auto"
            sx={{
              m: 0,
              fontSize: 14,
              fontWeight: 500,
              lineHeight: '20px',
              color: 'text.primary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </Typography>
          <Typography dir="auto" sx={{ fontSize: 12, lineHeight: '18px', color: AppColors.hint, ...oneLine }}>
            {titleAndCompany(lead)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
          <Typography sx={{ fontSize: 13, fontWeight: 500, lineHeight: '20px', color: 'text.primary', ...oneLine }}>
            {orDash(lead.lead_value)}
          </Typography>
          <Typography sx={{ fontSize: 12, lineHeight: '18px', color: AppColors.hint, ...oneLine }}>
            {orDash(lead.source_name)}
          </Typography>
        </Box>
      </Box>
      <CustomDivider space={8} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', height: 20 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
          <CheckCircleIcon aria-hidden sx={{ fontSize: 16, color: statusColor }} />
          <Typography sx={{ fontSize: 12, color: 'text.primary', ...oneLine }}>
            {lead.status_name ? tr(lead.status_name) : ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', flexShrink: 0 }}>
          <CalendarMonthIcon aria-hidden sx={{ fontSize: 16, color: AppColors.secondaryHeader }} />
          <Typography sx={{ fontSize: 12, color: 'text.primary' }}>{leadDate(lead)}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
});
