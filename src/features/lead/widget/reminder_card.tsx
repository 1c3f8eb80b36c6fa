/*
 * Draws one reminder as a card, purely from the object passed in: the text, cut by the two-line
 * clamp, above a row with the date and the notified state. Nothing is held or changed here, so a
 * new state shows once the parent passes a new reminder.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DoNotDisturbIcon from '@mui/icons-material/DoNotDisturb';
import DoneIcon from '@mui/icons-material/Done';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { TextIcon } from '../../../common/components/text/text_icon';
import { clampLines } from '../../../common/components/text/text_style';
import type { Reminder } from '../model/reminders_model';

// i18n: "Notified", "Not Notified"

/** One reminder: its text, its time as sent, and whether it was notified ("0": not yet). */
export function ReminderCard({ reminder }: { reminder: Reminder }) {
  // The comparison is with the string '0', not the number. Any other value, an absent one
  // included, selects "Notified" and the tick.
  const notified = reminder.isnotified !== '0';
  return (
    <CustomCard paddingSize={15} radius={8}>
      <Typography sx={{ fontSize: 13, fontWeight: 300, ...clampLines(2) }}>{reminder.description ?? ''}</Typography>
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <TextIcon text={reminder.date ?? ''} icon={CalendarMonthIcon} />
        <TextIcon text={notified ? 'Notified' : 'Not Notified'} icon={notified ? DoneIcon : DoNotDisturbIcon} />
      </Box>
    </CustomCard>
  );
}
