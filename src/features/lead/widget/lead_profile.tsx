/*
 * Lays out one lead's details in three cards, taking its data from the `leadDetails` prop and
 * loading nothing itself. `Pair` translates its labels, so callers pass the English text, and
 * draws its values untranslated. Absent values fall into two groups: those passed through `dash`
 * show "-", while name, title, status, company and phone are left blank. `dash` replaces only an
 * absent value: `dash(undefined)` gives "-", but an empty string stays empty.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { Converter } from '../../../core/helper/converter';
import { DateConverter } from '../../../core/helper/date_converter';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { TextIcon } from '../../../common/components/text/text_icon';
import { clampLines } from '../../../common/components/text/text_style';
import type { LeadDetails } from '../model/lead_details_model';

// i18n: "Company", "VAT Number", "Phone", "Website", "Address", "City", "State", "Zip Code", "Country"

const dash = (value: string | undefined) => value ?? '-';

/**
 * `label` is not drawn: it is translated and becomes the accessible name of the region, so the
 * texts seen in a card come from its children.
 */
function ProfileCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      role="region"
      aria-label={tr(label)}
      sx={{ bgcolor: 'background.paper', borderRadius: '8px', p: '15px', boxShadow: '0 1px 4px rgba(0,0,0,0.06)' }}
    >
      {children}
    </Box>
  );
}

/** Two labels at the ends of a row, their values under them. */
function Pair({ left, right }: { left: readonly [string, string]; right: readonly [string, string] }) {
  // Takes a tuple with the label first and the value second; `end` aligns both texts to the row's
  // far side. `flex: 1` with `minWidth: 0` keeps the two cells equally wide whatever they hold,
  // and `overflowWrap` breaks a long website inside its half instead of letting it push the other
  // cell out.
  const cell = ([label, value]: readonly [string, string], end: boolean) => (
    <Box sx={{ minWidth: 0, flex: 1, textAlign: end ? 'end' : 'start' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 300, color: AppColors.hint }}>{tr(label)}</Typography>
      <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
  // The order matters only for the alignment: with City as `left` and State as `right`, City
  // starts at the near edge and State ends at the far one.
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      {cell(left, false)}
      {cell(right, true)}
    </Box>
  );
}

/** The Profile tab: header, company and address cards. Values show as sent; the server's texts stay text. */
export function LeadProfile({ leadDetails: lead }: { leadDetails: LeadDetails }) {
  // Colours both the status text and its icon. An absent colour is passed on as an empty string,
  // so the converter receives a string either way.
  const statusColor = Converter.hexStringToColor(lead.color ?? '');
  // The first card gives name and title 66% of the width, and value and source the rest;
  // `minWidth: 0` lets a long name clamp within its column rather than widen it.
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <ProfileCard label="Profile">
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ width: '66%', minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, ...clampLines(2) }}>
              {lead.name ?? ''}
            </Typography>
            <Typography sx={{ fontSize: 11, fontWeight: 300, color: AppColors.hint, ...clampLines(1) }}>
              {lead.title ?? ''}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
            <Typography data-testid="lead-value" sx={{ fontSize: 13 }}>
              {dash(lead.lead_value)}
            </Typography>
            <Typography data-testid="lead-source" sx={{ fontSize: 11, fontWeight: 300 }}>
              {dash(lead.source_name)}
            </Typography>
          </Box>
        </Box>
        <CustomDivider space={10} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }} data-testid="lead-status-line">
          <TextIcon
            text={lead.status_name ?? ''}
            icon={CheckCircleIcon}
            iconColor={statusColor}
            textStyle={{ fontSize: 13, color: statusColor }}
          />
          <TextIcon text={DateConverter.formatValidityDate(lead.dateadded)} icon={CalendarMonthIcon} />
        </Box>
      </ProfileCard>
      <ProfileCard label="Company">
        <Pair left={['Company', lead.company ?? '']} right={['VAT Number', dash(lead.vat)]} />
        <CustomDivider space={10} />
        <Pair left={['Phone', lead.phonenumber ?? '']} right={['Website', dash(lead.website)]} />
      </ProfileCard>
      <ProfileCard label="Address">
        <Typography sx={{ fontSize: 13, fontWeight: 300, color: AppColors.hint }}>{tr('Address')}</Typography>
        <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{dash(lead.address)}</Typography>
        <CustomDivider space={10} />
        <Pair left={['City', dash(lead.city)]} right={['State', dash(lead.state)]} />
        <CustomDivider space={10} />
        <Pair left={['Zip Code', dash(lead.zip)]} right={['Country', dash(lead.country)]} />
      </ProfileCard>
    </Box>
  );
}
