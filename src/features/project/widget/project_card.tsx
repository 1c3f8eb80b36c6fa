/*
 * Turns one entry of the loaded project model into a clickable card that also works from the
 * keyboard. The row is looked up by index, then status and progress are converted once into a
 * colour and a fill fraction that the parts below share. Clicks and key presses end in the same
 * guarded function, so an id that cannot be opened is stopped in one place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import BusinessCenterOutlinedIcon from '@mui/icons-material/BusinessCenterOutlined';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { AppColors, withOpacity } from '../../../core/utils/colors';
import { statusColor, projectStatuses } from '../../../core/utils/status_tables';
import { ColorResources } from '../../../core/utils/color_resources';
import { Converter } from '../../../core/helper/converter';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { TextIcon } from '../../../common/components/text/text_icon';
import { clampLines } from '../../../common/components/text/text_style';
import type { ProjectsModel } from '../model/projects_model';
import { percentFill, readNumber } from '../model/figures';

/**
 * Shared by the name and the description, which are each cut to a single line.
 */
const oneLine = clampLines(1);
const metaStyle = { fontSize: 13, fontWeight: 300, color: AppColors.hint } as const;

/**
 * Row `index` of the project list: name and status, description and
 * progress, the progress bar, start date and client. A tap opens the
 * project; a row without a usable id opens nothing.
 */
export function ProjectCard({ index, projectModel }: { index: number; projectModel: ProjectsModel }) {
  // An index beyond the rows, or a model without data, gives undefined, and the card then renders
  // nothing.
  const project = projectModel.data?.[index];
  if (!project) return null;
  const id = project.id;
  // The id ends up as a segment of the request path, as in projects/id/9. A segment of "." or ".."
  // would be resolved as a path step and reach another address, so such ids are refused along with
  // empty ones.
  const opens = id !== undefined && id !== '' && !isDotsOnly(id);
  const open = () => {
    // A refused id still shows its card; it just has the default cursor and ignores the tap.
    if (opens) nav.toNamed(Routes.projectDetails, id);
  };
  const status = project.status ?? '';
  // One colour serves the left edge, the status text, its border and the bar. The chip's faint
  // background is looked up separately in the status table.
  const color = ColorResources.projectStatusColor(status);
  // Decides whether the percentage is shown at all; the text itself prints the stored value, so
  // "75" reads 75%.
  const progress = readNumber(project.progress);
  // A fraction, not a percentage: "75" gives 0.75, hence the factor of 100 for width and aria
  // value. Unreadable progress such as "n/a" gives 0, an empty bar.
  const fill = percentFill(project.progress);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={project.name ?? ''}
      data-testid="project-card"
      onClick={open}
      onKeyDown={(e) => {
        // The card is a plain box with a button role, so the browser does not turn Enter or Space
        // into a click for it.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          open();
        }
      }}
      sx={{
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        borderLeft: `5px solid ${color}`,
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        p: '15px',
        cursor: opens ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ width: '65%', minWidth: 0, fontSize: 13, fontWeight: 400, ...oneLine }}>
          {project.name ?? ''}
        </Typography>
        <Typography
          component="span"
          data-testid="project-status"
          sx={{
            flexShrink: 0,
            p: '5px',
            fontSize: 11,
            fontWeight: 300,
            color,
            bgcolor: withOpacity(statusColor(projectStatuses, status), 0.05),
            border: `1px solid ${color}`,
            borderRadius: '8px',
            minHeight: 12,
          }}
        >
          {Converter.projectStatusString(status)}
        </Typography>
      </Box>
      <Box sx={{ mt: '5px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography
          sx={{ width: '50%', minWidth: 0, fontSize: 11, fontWeight: 300, color: AppColors.hint, ...oneLine }}
        >
          {Converter.parseHtmlString(project.description ?? '')}
        </Typography>
        {project.deadline !== undefined && progress !== undefined && (
          <Typography
            sx={{ fontSize: 11, fontWeight: 400, color: AppColors.hint }}
          >{`${project.progress ?? ''}%`}</Typography>
        )}
      </Box>
      <Box
        role="progressbar"
        aria-label={project.name ?? ''}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        sx={{ mt: '5px', height: 8, borderRadius: '10px', bgcolor: AppColors.tableHeading, overflow: 'hidden' }}
      >
        <Box sx={{ height: '100%', width: `${fill * 100}%`, bgcolor: color, borderRadius: '10px' }} />
      </Box>
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ flexShrink: 0 }}>
          <TextIcon text={project.start_date ?? ''} icon={CalendarMonthOutlinedIcon} textStyle={metaStyle} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <TextIcon text={project.company ?? ''} icon={BusinessCenterOutlinedIcon} textStyle={metaStyle} />
        </Box>
      </Box>
    </Box>
  );
}
