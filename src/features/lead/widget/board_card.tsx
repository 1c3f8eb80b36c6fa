/*
 * Draws one lead as a compact card and sets the height that BoardColumn assumes for cards it has
 * not measured yet. At 150 each, ten unmeasured cards stand for about 1500 pixels of scroll
 * height, so a layout change that makes cards much taller or shorter should come with a new
 * estimate.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { AppColors } from '../../../core/utils/colors';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import type { Lead } from '../model/leads_model';
import { leadDate, orDash, titleAndCompany } from './lead_texts';
import { openLeadDetails } from './open_lead_details';

/** The usual height of a board card with the 8 of space above it; each card is measured once drawn. */
export const BOARD_CARD_EXTENT = 150;

/**
 * The three rules depend on each other: the ellipsis appears only when the text may not wrap and
 * its overflow is hidden. Hidden overflow also lets the value and the source shrink inside their
 * flex row, where a long one would otherwise push past the card's edge.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One lead of a board column; the column carries the status. A tap opens the lead. */
export const BoardCard = memo(function BoardCard({ lead }: { lead: Lead }) {
  // The memo compares the lead by reference, so a lead changed in place would not redraw its card;
  // a new object is needed. The name takes one or two lines of 20 pixels, and a long word without
  // spaces is broken to fit.
  return (
    <Box sx={{ pt: '8px', px: '5px', boxSizing: 'border-box' }}>
      <CustomCard radius={8} paddingSize={15} onClick={() => openLeadDetails(lead)}>
        <Box aria-label={orDash(lead.name)}>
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
            {orDash(lead.name)}
          </Typography>
          <Typography dir="auto" sx={{ fontSize: 12, lineHeight: '18px', color: AppColors.hint, ...oneLine }}>
            {titleAndCompany(lead)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '4px' }}>
            <Typography sx={{ fontSize: 13, fontWeight: 500, color: 'text.primary', ...oneLine }}>
              {orDash(lead.lead_value)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.hint, ...oneLine }}>{orDash(lead.source_name)}</Typography>
          </Box>
          <CustomDivider space={5} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
            <CalendarMonthIcon aria-hidden sx={{ fontSize: 16, color: AppColors.secondaryHeader }} />
            <Typography sx={{ fontSize: 12, color: 'text.primary' }}>{leadDate(lead)}</Typography>
          </Box>
        </Box>
      </CustomCard>
    </Box>
  );
});
