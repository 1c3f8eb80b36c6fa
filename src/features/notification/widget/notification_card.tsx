/*
 * Draws one notification as a card with an optional name, the text cut to two lines, a divider and
 * the date. The values go in as React text children, so markup in them appears as plain
 * characters. A missing text or date becomes an empty string, and the card keeps its divider and
 * calendar icon even then.
 */
import Box from '@mui/material/Box';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { AppColors } from '../../../core/utils/colors';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { clampLines } from '../../../common/components/text/text_style';
import type { Notifications } from '../model/notifications_model';

/**
 * One notification: who caused it, what happened (as plain text, never as
 * HTML) and when. A tap only gives the touch feedback.
 */
export function NotificationCard({ notification }: { notification: Notifications }) {
  // An absent and an empty name are treated alike: the name line is left out, and the 4 px margin
  // that would part it from the text falls to 0.
  const from = notification.from_fullname;
  return (
    <CustomCard paddingSize={15} radius={8} onClick={() => undefined}>
      {from !== undefined && from !== '' && (
        <Box component="span" sx={{ display: 'block', fontSize: 13, fontWeight: 400, color: 'text.primary' }}>
          {from}
        </Box>
      )}
      <Box
        component="span"
        data-testid="notification-text"
        sx={{ fontSize: 13, fontWeight: 300, color: 'text.primary', mt: from ? '4px' : 0, ...clampLines(2) }}
      >
        {notification.formatted_description ?? ''}
      </Box>
      <CustomDivider space={8} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <CalendarMonthOutlinedIcon aria-hidden sx={{ fontSize: 15, color: AppColors.secondaryHeader }} />
        <Box component="span" sx={{ fontSize: 12, color: 'text.primary' }}>
          {notification.date ?? ''}
        </Box>
      </Box>
    </CustomCard>
  );
}
