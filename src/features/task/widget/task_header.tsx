/*
 * Turns the raw codes and texts of a task into the block that a card shows. Values go one way,
 * from the props through the converters into the markup; nothing is loaded or stored here. A
 * missing name or project leaves its line blank, and a missing kind or date shows a dash. Priority
 * and status go to the converters as they are, so those decide what a missing code shows.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import { DateConverter } from '../../../core/helper/date_converter';
import { toCapitalized } from '../../../core/helper/string_casing';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { TextIcon } from '../../../common/components/text/text_icon';
import { clampLines } from '../../../common/components/text/text_style';
import { taskPriorityColor } from './task_priority_color';

/**
 * Tint of the status and date icons.
 */
const ACCENT = '#27B8DA';
const HINT = '#92A5C6';

/** What the card and the details' header card show of a task. */
export interface TaskHeaderValues {
  /**
   * Each field is optional, so an incomplete record still draws; an object with more fields, such
   * as the whole task, fits too.
   */
  readonly name?: string;
  /**
   * A code rather than a label: '3' is drawn in orange, and the converter supplies its text.
   */
  readonly priority?: string;
  /**
   * Capitalised before translation, so translations are looked up by the capitalised word; an
   * empty text shows "-" just as a missing one does.
   */
  readonly rel_type?: string;
  readonly status?: string;
  readonly dateadded?: string;
  /**
   * Without a project the line stays blank, but its minimum height still holds the space.
   */
  readonly project_data?: { readonly name?: string };
}

/**
 * Name and project, priority and related kind, then status and date added.
 * A date that is not a time stamp shows "-".
 */
export function TaskHeader({ task }: { task: TaskHeaderValues }) {
  // The result is tested rather than the input, so one check covers both a missing and an
  // unreadable date.
  const stamp = DateConverter.formatValidityDate(task.dateadded);
  const dateText = stamp === '' ? '-' : stamp;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <Box sx={{ flex: '0 1 66%', minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600, ...clampLines(2) }}>{task.name ?? ''}</Typography>
          <Typography
            data-testid="task-project"
            sx={{ mt: '3px', fontSize: 11, fontWeight: 300, color: HINT, minHeight: 16, ...clampLines(1) }}
          >
            {task.project_data?.name ?? ''}
          </Typography>
        </Box>
        <Box sx={{ ml: 'auto', textAlign: 'end', flexShrink: 0 }}>
          <Typography
            data-testid="task-priority"
            sx={{ fontSize: 13, fontWeight: 500, color: taskPriorityColor(task.priority) }}
          >
            {Converter.taskPriorityString(task.priority)}
          </Typography>
          <Typography data-testid="task-rel-type" sx={{ mt: '3px', fontSize: 11, fontWeight: 300 }}>
            {task.rel_type ? tr(toCapitalized(task.rel_type)) : '-'}
          </Typography>
        </Box>
      </Box>
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <TextIcon
            text={Converter.taskStatusString(task.status)}
            icon={CheckCircleOutlineIcon}
            iconColor={ACCENT}
            iconSize={16}
          />
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <TextIcon text={dateText} icon={CalendarMonthOutlinedIcon} iconColor={ACCENT} iconSize={16} />
        </Box>
      </Box>
    </>
  );
}
