import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '../../../core/utils/colors';
import { clampLines } from './text_style';

/**
 * An icon beside a record value from the server (a date, a group name),
 * shown exactly as sent: unlike `TextIcon`, it is never looked up in the
 * translations.
 */
export function ValueIcon({ icon: Icon, text, testId }: { icon: SvgIconComponent; text: string; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader, flexShrink: 0 }} />
      <Typography
        component="span"
        data-testid={testId}
        sx={{ fontSize: 13, fontWeight: 300, color: AppColors.hint, ...clampLines(1) }}
      >
        {text}
      </Typography>
    </Box>
  );
}
