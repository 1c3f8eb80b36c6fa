/*
 * Renders the comments of an already decoded task as a list of cards, in the order the task holds
 * them. It fetches nothing and keeps no state; HTML and date conversion are left to the shared
 * helpers. Files attached to a comment are not shown here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CommentIcon from '@mui/icons-material/Comment';
import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import { DateConverter } from '../../../core/helper/date_converter';
import { CustomCard } from '../../../common/components/card/custom_card';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { clampLines } from '../../../common/components/text/text_style';
import type { TaskDetails } from '../model/task_details_model';

// i18n: "Comments"

/** One card per comment: author, its text as plain text, and the day it was written. */
export function TaskComments({ task }: { task: TaskDetails }) {
  // The model leaves the list absent when the reply sent none, so absent and empty are brought
  // together here and show the same no-data widget.
  const comments = task.comments ?? [];
  if (comments.length === 0) return <NoDataWidget />;
  // React prints strings literally, so raw `content` would show its tags as text; hence the
  // conversion. A comment without an id takes its position as key, such as `comment-2` for the
  // third.
  return (
    <Box role="list" aria-label={tr('Comments')} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {comments.map((comment, index) => (
        <Box role="listitem" key={comment.id ?? `comment-${index}`}>
          <CustomCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <CommentIcon aria-hidden sx={{ color: '#27B8DA', flexShrink: 0 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 600, ...clampLines(2) }}>
                  {comment.staff_full_name ?? ''}
                </Typography>
                <Typography sx={{ fontSize: 12, color: '#92A5C6', ...clampLines(1) }}>
                  {Converter.parseHtmlString(comment.content)}
                </Typography>
              </Box>
              <Typography sx={{ flexShrink: 0, fontSize: 12 }}>
                {DateConverter.formatValidityDate(comment.dateadded)}
              </Typography>
            </Box>
          </CustomCard>
        </Box>
      ))}
    </Box>
  );
}
