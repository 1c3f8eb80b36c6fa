/*
 * Loads the activity log of one lead and draws it as a timeline. The controller holds the log and
 * its loading flag: the tab marks the list as loading, starts the load in an effect, and reads the
 * result back by lead id.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { Converter } from '../../../core/helper/converter';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { clampLines } from '../../../common/components/text/text_style';
import { useLeadDetailsController } from '../controller/use_lead_details_controller';
import type { ActivityLog } from '../model/activity_log_model';

/** The entry's text: the plain text of its HTML, after the staff name unless the entry is the system's ("0"). */
export function activityText(entry: ActivityLog): string {
  // An entry without additional_data is treated as empty text.
  const text = Converter.parseHtmlString(entry.additional_data ?? '');
  // With staffid "5", full_name "Ann" and the text "Status changed" this gives "Ann - Status
  // changed"; with staffid "0" it gives "Status changed" alone.
  return entry.staffid === '0' ? text : `${entry.full_name ?? ''} - ${text}`;
}

/**
 * The index must lie within activityLogs, since the entry is read without a check. Text beyond two
 * lines is cut off.
 */
export function ActivityLogCard({ activityLogs, index }: { activityLogs: readonly ActivityLog[]; index: number }) {
  const entry = activityLogs[index];
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '8px', p: '12px', boxShadow: '0 1px 4px rgba(0,0,0,0.06)' }}>
      {/* The word is not translated, and the date shows exactly as sent. */}
      <Typography
        sx={{ fontSize: 11, fontWeight: 300, color: AppColors.hint }}
      >{`Date: ${entry.date ?? ''}`}</Typography>
      <CustomDivider space={6} />
      <Typography sx={{ fontSize: 13, ...clampLines(2) }}>{activityText(entry)}</Typography>
    </Box>
  );
}

/** The Activity Logs tab: loads the log each time it is created; a vertical timeline of the entries. */
export function LeadActivityLog({ id }: { id: string }) {
  const c = useLeadDetailsController();
  // Marked during the first render, so the loading check below already shows the loader. The
  // effect runs only after that render, too late to keep an earlier log or the empty view from
  // being drawn first.
  useState(() => {
    c.markListLoading('activity');
    return true;
  });
  useEffect(() => {
    void c.loadLeadActivityLog(id);
  }, [c, id]);

  if (c.listLoading.activity) return <CustomLoader isFullScreen />;
  const log = c.activityLogFor(id);
  // A missing status counts as a failure here, just like false.
  if (log.status !== true) return <NoDataWidget />;
  const entries = log.data ?? [];
  // Each row draws its own piece of the line. With three entries the first hides its upper part,
  // the second shows both and the third hides its lower part; a single entry hides both. The
  // hidden parts are transparent and not left out, which keeps each dot level with its card. The
  // space between cards is padding inside the row, so the line runs on without gaps.
  return (
    <PullToRefresh onRefresh={() => c.loadLeadActivityLog(id)} testId="activity-log">
      <Box role="list" aria-label={tr('Activity Logs')} sx={{ p: '10px 10px 10px 0' }}>
        {entries.map((entry, i) => (
          <Box role="listitem" key={entry.id ?? `log-${i}`} sx={{ display: 'flex', gap: '10px' }}>
            <Box sx={{ width: 30, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
              <Box sx={{ width: 2, height: 14, bgcolor: i === 0 ? 'transparent' : AppColors.secondaryHeader }} />
              <Box
                data-testid="timeline-node"
                sx={{ width: 12, height: 12, borderRadius: '50%', border: `2px solid ${AppColors.secondaryHeader}` }}
              />
              <Box
                sx={{
                  width: 2,
                  flex: 1,
                  bgcolor: i === entries.length - 1 ? 'transparent' : AppColors.secondaryHeader,
                }}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, pb: '10px' }}>
              <ActivityLogCard activityLogs={entries} index={i} />
            </Box>
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}
