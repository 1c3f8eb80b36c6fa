import type { ElementType } from 'react';
import Box from '@mui/material/Box';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { tr } from '../../../platform/translations';
import { CustomCard } from '../card/custom_card';

export interface SortListTileProps {
  /** The leading icon (an MUI icon component). */
  icon: ElementType;
  onTap: () => void;
  /** Shown as given: the caller translates it (some titles join two translated words). */
  title: string;
}

/** One row of a sort sheet: a card holding the leading icon, the title and a small forward arrow. */
export function SortListTile({ icon: Icon, onTap, title }: SortListTileProps) {
  return (
    <CustomCard paddingSize={5} margin="0 0 8px" onClick={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: 40, px: '10px' }}>
        <Icon sx={{ fontSize: 22, color: 'text.secondary' }} aria-hidden />
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 14, color: 'text.primary' }}>
          {title}
        </Box>
        <ArrowForwardIosIcon sx={{ fontSize: 14, color: '#777777' }} aria-hidden />
      </Box>
    </CustomCard>
  );
}

/**
 * The row builder of the sort sheets (leads, tasks): takes an icon, a tap
 * action and the title and yields one sort row.
 */
export function buildListTile(icon: ElementType, onTap: () => void, title: string) {
  return <SortListTile icon={icon} onTap={onTap} title={title} />;
}

/** "Lead ID", "Task ID": two translated words joined by one space. */
export function joinedTitle(first: string, second: string): string {
  return `${tr(first)} ${tr(second)}`;
}
