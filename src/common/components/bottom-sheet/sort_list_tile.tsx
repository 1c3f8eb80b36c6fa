import type { ElementType } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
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

/** The theme's large body text colour: navy in the light theme, white in the dark one. */
const bodyLargeColor = (theme: Theme) => theme.typography.bodyLarge?.color ?? theme.palette.text.primary;

/**
 * One row of a sort sheet: a card (inner space 5, corners 8) holding the
 * leading icon and the 13-pt title in the large body text colour, and a small
 * grey forward arrow.
 */
export function SortListTile({ icon: Icon, onTap, title }: SortListTileProps) {
  return (
    <CustomCard paddingSize={5} radius={8} margin="0 0 8px" onClick={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: 40, px: '10px' }}>
        <Icon data-testid="sort-row-icon" sx={{ fontSize: 24, color: bodyLargeColor }} aria-hidden />
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: bodyLargeColor }}>
          {title}
        </Box>
        <ArrowForwardIosIcon data-testid="sort-row-arrow" sx={{ fontSize: 12, color: '#777777' }} aria-hidden />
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
