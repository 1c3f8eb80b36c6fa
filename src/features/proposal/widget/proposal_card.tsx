/*
 * Draws one proposal as a tappable card. ProposalCard picks its row out of the model by index,
 * derives one colour from the status and lays out the row's texts, using proposalAmount for the
 * money and IconText for the addressee and the date. It keeps no state and loads nothing; a tap
 * only pushes the details route with the row's id.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountBoxOutlinedIcon from '@mui/icons-material/AccountBoxOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';
import { Converter } from '../../../core/helper/converter';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { clampLines } from '../../../common/components/text/text_style';
import { isUsableId } from '../../../core/helper/path_segment';
import type { ProposalsModel } from '../model/proposals_model';

/** The amount of a row: total, a blank, the currency name; the parts that are absent are left out. */
export function proposalAmount(total: string | undefined, currencyName: string | undefined): string {
  // "150.00" and "USD" give "150.00 USD"; without a total the result is "USD", with no leading
  // blank, and without both it is an empty string.
  return [total, currencyName].filter((part) => part !== undefined && part !== '').join(' ');
}

/**
 * Row `index` of a proposal list: subject, amount and status, addressee and
 * date, with a left border in the status colour. Tapping it opens the
 * proposal. Shown by the proposal list and by a project's proposals section.
 */
export function ProposalCard({ index, proposalModel }: { index: number; proposalModel: ProposalsModel }) {
  // An index outside the rows, or a model without data, gives undefined, and the card then renders
  // nothing instead of failing.
  const row = proposalModel.data?.[index];
  if (!row) return null;
  // An absent status becomes an empty string, so the colour and label lookups both receive a
  // string. The colour is looked up once and used for the left border and the status text, which
  // keeps the two alike.
  const status = row.status ?? '';
  const color = ColorResources.proposalStatusColor(status);
  const id = row.id;
  // A real button element brings focus and keyboard activation. In its styles, all: 'unset' strips
  // the browser's look and has to stay ahead of the other entries, which put back what the card
  // needs, including the focus outline.
  return (
    <Box
      component="button"
      type="button"
      aria-label={row.subject ?? ''}
      onClick={() => {
        // A row without a usable id still shows as a card, but tapping it opens nothing, so the
        // details route is not pushed with an id it could not load.
        if (isUsableId(id)) nav.toNamed(Routes.proposalDetails, id);
      }}
      data-testid="proposal-card"
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'block',
        width: '100%',
        cursor: 'pointer',
        bgcolor: 'background.paper',
        borderRadius: '8px',
        borderLeft: `5px solid ${color}`,
        p: '12px 15px',
        '&:focus-visible': { outline: `2px solid ${AppColors.secondaryHeader}` },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ width: '50%', fontSize: 15, fontWeight: 500, wordBreak: 'break-word', ...clampLines(2) }}>
          {row.subject ?? ''}
        </Typography>
        <Box sx={{ textAlign: 'end', minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 500, ...clampLines(1) }}>
            {proposalAmount(row.total, row.currency_name)}
          </Typography>
          <Typography data-testid="proposal-status" sx={{ fontSize: 12, fontWeight: 300, color }}>
            {Converter.proposalStatusString(status)}
          </Typography>
        </Box>
      </Box>
      <CustomDivider space={8} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <IconText icon={AccountBoxOutlinedIcon} text={row.proposal_to ?? ''} />
        <IconText icon={CalendarMonthOutlinedIcon} text={row.date ?? ''} />
      </Box>
    </Box>
  );
}

/** A record value beside its icon, shown as sent (not looked up). */
function IconText({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  // minWidth 0 allows the box and its text to shrink below their natural width, so a long
  // addressee is clamped to one line beside the date; flexShrink 0 keeps the icon at full size
  // meanwhile.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ minWidth: 0, fontSize: 13, fontWeight: 300, color: AppColors.hint, ...clampLines(1) }}
      >
        {text}
      </Box>
    </Box>
  );
}
