/*
 * Draws one customer as a card that is a single button, with initials, company, phone number and a
 * status badge, and opens the details page with the customer's id on a click. Its height is a
 * shared constant that the list also uses to place rows, so the two must change together or cards
 * would overlap or leave gaps.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { CircleAvatarWithInitialLetter } from '../../../common/components/image/circle_avatar_with_initial_letter';
import type { Customer } from '../model/customers_model';
import { isOpenableId } from '../../../core/helper/path_segment';

/** Height of one card with its margins; the list's rows are laid out by it. */
export const CUSTOMERS_CARD_EXTENT = 80;

/** One customer of the list; the whole card opens its details. */
export const CustomersCard = memo(function CustomersCard({ customer }: { customer: Customer }) {
  // memo skips a render while the same customer object is passed, so a customer changed in place
  // would not show; pass a new object instead. A theme change still gets through, since it arrives
  // by context.
  const theme = useTheme();
  // Compared with the string '1' exactly: '0', null and even a number 1 count as not active.
  const active = customer.active === '1';
  // One colour serves both the badge's text and its border.
  const badge = active ? AppColors.green : AppColors.redAccent;
  // The padding counts towards the height: 80 less 5 above and 5 below leaves 70 pixels for the
  // button.
  return (
    <Box sx={{ py: '5px', height: CUSTOMERS_CARD_EXTENT, boxSizing: 'border-box' }}>
      <ButtonBase
        onClick={() => {
          // A row without a usable id opens nothing: no request goes out with an empty or dot-only id.
          if (isOpenableId(customer.userid)) nav.toNamed(Routes.customerDetails, customer.userid);
        }}
        sx={{
          width: '100%',
          height: '100%',
          px: 2,
          gap: 2,
          justifyContent: 'flex-start',
          textAlign: 'start',
          bgcolor: theme.app.cardColor,
          borderRadius: '8px',
          boxShadow: `0 3px 4px 1px ${alpha(theme.app.shadowColor, 0.06)}`,
        }}
      >
        <CircleAvatarWithInitialLetter name={customer.company ?? ''} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>
            {customer.company ?? ''}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.blue, mt: '2px' }}>
            {customer.phonenumber ?? ''}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: '8px',
            py: '3px',
            fontSize: 11,
            fontWeight: 500,
            color: badge,
            border: `1px solid ${badge}`,
            borderRadius: '12px',
          }}
        >
          {tr(active ? 'Active' : 'Not Active')}
        </Box>
      </ButtonBase>
    </Box>
  );
});
