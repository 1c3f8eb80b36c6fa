/*
 * Renders one row of an estimate list as a tappable card, or nothing when the model holds no
 * record at that index. The record is read from the shared model on each render, so the card keeps
 * no state of its own. Tap and keyboard go through one handler that opens the details route with
 * the record's id. The lower line draws status and expiry date through the same icon-and-text
 * helper.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useTheme } from '@mui/material/styles';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';
import { Converter } from '../../../core/helper/converter';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { clampLines } from '../../../common/components/text/text_style';
import { estimateTitle, type EstimatesModel } from '../model/estimates_model';

/**
 * Built once at module level, since the title and both icon values spread the same style.
 */
const oneLine = clampLines(1);

/** An icon beside a record value, shown as sent (never looked up in the translations). */
function IconValue({ icon: Icon, text, testId }: { icon: SvgIconComponent; text: string; testId?: string }) {
  // The zero minimum width lets the row shrink inside its flex parent so long text can be cut; the
  // icon does not shrink and keeps its 14px.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader, flexShrink: 0 }} />
      <Typography
        component="span"
        data-testid={testId}
        sx={{ fontSize: 13, fontWeight: 300, color: AppColors.hint, ...oneLine }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Row `index` of an estimate list: title and amount, status and expiry date,
 * bordered in its status colour. A tap opens the estimate. The project
 * screens' estimates section shows its rows with this card too.
 */
export function EstimateCard({ estimateModel, index }: { estimateModel: EstimatesModel; index: number }) {
  // The hook stays above the early return, because React needs the same hooks to run on each
  // render.
  const theme = useTheme();
  // Absent data and an index past the end both give undefined, so the card renders nothing.
  const estimate = estimateModel.data?.[index];
  if (!estimate) return null;
  const id = estimate.id;
  const open = () => {
    // A record without an id, or with an id such as "..", still shows as a card, but tapping it
    // goes nowhere.
    if (id !== undefined && !isDotsOnly(id)) nav.toNamed(Routes.estimateDetails, id);
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // A Box with the button role gets no key handling from the browser, so Enter and Space are
        // wired here; preventDefault stops Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      data-testid="estimate-card"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '5px',
        borderLeft: `5px solid ${ColorResources.estimateStatusColor(estimate.status ?? '')}`,
        boxShadow: `0 1px 4px ${theme.palette.mode === 'dark' ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0.08)'}`,
        p: '12px 15px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, ...oneLine }}>
          {estimateTitle(estimate)}
        </Typography>
        <Typography sx={{ flexShrink: 0, fontSize: 14, fontWeight: 600, color: AppColors.secondaryHeader }}>
          {`${estimate.symbol ?? ''}${estimate.total ?? ''}`}
        </Typography>
      </Box>
      <CustomDivider space={8} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <IconValue
          icon={CheckCircleIcon}
          text={Converter.estimateStatusString(estimate.status ?? '1')}
          testId="estimate-status"
        />
        <Box sx={{ flexShrink: 0 }}>
          <IconValue icon={CalendarMonthIcon} text={estimate.expirydate ?? ''} />
        </Box>
      </Box>
    </Box>
  );
}
