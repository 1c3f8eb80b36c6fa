import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { CircleImageWidget } from '../../../common/components/image/circle_image_widget';
import type { StaffDetails } from '../model/staff_details_model';

type Pair = readonly [start: string, end: string];

/** Two items on one line: the first at the start, the second at the end. */
function Row({ pair, variant }: { pair: Pair; variant: 'label' | 'value' }) {
  const sx =
    variant === 'label'
      ? { fontSize: 11, fontWeight: 300, color: 'text.secondary' }
      : { fontSize: 13, fontWeight: 500, color: 'text.primary', mt: '4px', overflowWrap: 'anywhere' as const };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ ...sx, minWidth: 0 }}>{pair[0]}</Typography>
      <Typography sx={{ ...sx, minWidth: 0, textAlign: 'end' }}>{pair[1]}</Typography>
    </Box>
  );
}

/** A card of two label lines, each over its values, parted by a divider. */
function ProfileCard({ first, second }: { first: readonly [Pair, Pair]; second: readonly [Pair, Pair] }) {
  return (
    <CustomCard>
      <Row pair={[tr(first[0][0]), tr(first[0][1])]} variant="label" />
      <Row pair={first[1]} variant="value" />
      <CustomDivider space={15} />
      <Row pair={[tr(second[0][0]), tr(second[0][1])]} variant="label" />
      <Row pair={second[1]} variant="value" />
    </CustomCard>
  );
}

/** The member's picture and values: absent names and contacts show "", absent extras "-". */
export function StaffProfile({ staff }: { staff: StaffDetails }) {
  const dash = (v: string | undefined) => v ?? '-';
  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircleImageWidget
          height={100}
          width={100}
          imagePath={staff.profile_image ?? ''}
          isAsset={false}
          isProfile
          alt={tr('Profile')}
        />
      </Box>
      <ProfileCard
        first={[
          ['First Name', 'Last Name'],
          [staff.firstname ?? '', staff.lastname ?? ''],
        ]}
        second={[
          ['Email', 'Phone'],
          [staff.email ?? '', staff.phonenumber ?? ''],
        ]}
      />
      <ProfileCard
        first={[
          ['Hourly Rate', 'Facebook'],
          [dash(staff.hourly_rate), dash(staff.facebook)],
        ]}
        second={[
          ['LinkedIn', 'Skype'],
          [dash(staff.linkedin), dash(staff.skype)],
        ]}
      />
    </Box>
  );
}

// i18n: "First Name", "Last Name", "Email", "Phone", "Hourly Rate", "Facebook", "LinkedIn", "Skype"
