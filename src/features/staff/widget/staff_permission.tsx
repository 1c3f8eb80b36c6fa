/*
 * Draws a staff member's permissions as a fixed list of ticked boxes, or a centred notice when
 * there are none to list.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { toCapitalized } from '../../../core/helper/string_casing';
import type { StaffDetails } from '../model/staff_details_model';

/** What the member may do, in the server's order; each row a ticked box that does not change. */
export function StaffPermission({ staff }: { staff: StaffDetails }) {
  // A missing list and an empty one are treated alike, so both lead to the notice.
  const permissions = staff.permissions ?? [];
  if (permissions.length === 0) {
    return (
      <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 14, color: 'text.primary' }}>{tr('No Permission Assigned')}</Typography>
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label={tr('Permissions')} sx={{ listStyle: 'none', m: 0, p: '10px 15px' }}>
      {permissions.map((p, i) => {
        // A missing feature or capability turns into an empty string: the row is still drawn, with
        // that line blank.
        const feature = toCapitalized(p.feature ?? '');
        const capability = toCapitalized(p.capability ?? '');
        // The position can serve as key because the rows keep no state of their own. The box is
        // controlled by a constant `checked`, and its handler does nothing on purpose: React warns
        // about a controlled checkbox that has no `onChange`.
        return (
          <Fragment key={i}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ borderColor: 'divider' }} />}
            <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '6px' }}>
              <Checkbox
                checked
                onChange={() => undefined}
                slotProps={{ input: { 'aria-label': `${feature} ${capability}` } }}
              />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>{feature}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{capability}</Typography>
              </Box>
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}
