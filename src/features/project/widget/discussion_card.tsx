/*
 * Renders one discussion from the project's Discussion tab as a card without any action of its
 * own. The raw record goes straight in: the visibility flag picks icon, wording and colour
 * together, while the comment count and the date pass through formatters before they are shown.
 * Missing subject or activity values are replaced by empty text first, so the layout stays the
 * same for incomplete records.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import AccountBoxRoundedIcon from '@mui/icons-material/AccountBoxRounded';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { DateConverter } from '../../../core/helper/date_converter';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { TextIcon } from '../../../common/components/text/text_icon';
import { clampLines } from '../../../common/components/text/text_style';
import type { Discussion } from '../model/project_discussions_model';
import { readWhole } from '../model/figures';

// i18n: "Visible", "Not Visible", "Total comments"

/** The comments line: the label translated, then the count; a count that is not a number shows 0. */
export function commentsText(totalComments: string): string {
  // The fallback applies when no number could be read, so "3" gives "Total comments: 3" and a
  // missing count gives "Total comments: 0".
  return `${tr('Total comments')}: ${readWhole(totalComments) ?? 0}`;
}

/** One discussion of a project: subject, whether the customer sees it, comments and last activity. */
export function DiscussionCard({ discussion }: { discussion: Discussion }) {
  // The flag is compared as a string, so just "1" counts as visible. "0", a missing value or the
  // number 1 would show "Not Visible".
  const visible = discussion.show_to_customer === '1';
  return (
    <Box
      data-testid="discussion-card"
      sx={{ borderRadius: '5px', bgcolor: 'background.paper', boxShadow: '0 1px 4px rgba(0,0,0,0.08)', p: '15px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Typography dir="auto" sx={{ width: '50%', fontSize: 13, fontWeight: 400, ...clampLines(2) }}>
          {discussion.subject ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          {visible ? (
            <VisibilityIcon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader }} />
          ) : (
            <VisibilityOffIcon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader }} />
          )}
          <Typography
            data-testid="discussion-visibility"
            sx={{ fontSize: 11, fontWeight: 300, color: visible ? AppColors.green : AppColors.red }}
          >
            {tr(visible ? 'Visible' : 'Not Visible')}
          </Typography>
        </Box>
      </Box>
      <CustomDivider space={8} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <TextIcon text={commentsText(discussion.total_comments)} icon={AccountBoxRoundedIcon} />
        <TextIcon text={DateConverter.formatValidityDate(discussion.last_activity ?? '')} icon={CalendarMonthIcon} />
      </Box>
    </Box>
  );
}
