import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { RecordTabs } from '../../../common/components/tabs/record_tabs';

// i18n: "Profile", "Permissions"
export const STAFF_TABS = ['Profile', 'Permissions'] as const;

/** A horizontal drag longer than this (and mostly sideways) turns the page. */
const SWIPE_DISTANCE = 60;

export interface StaffTabsProps {
  tab: number;
  onTab: (tab: number) => void;
  /** One view per tab, in the order of `STAFF_TABS`. */
  views: readonly ReactNode[];
}

/** The "Profile" and "Permissions" tabs of the details screen and the add form; the views can be swiped. */
export function StaffTabs({ tab, onTab, views }: StaffTabsProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const turn = (dx: number, dy: number) => {
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 2) return;
    const next = dx < 0 ? tab + 1 : tab - 1;
    if (next >= 0 && next < STAFF_TABS.length) onTab(next);
  };
  return (
    <>
      <RecordTabs labels={STAFF_TABS} tab={tab} onTab={onTab} />
      <Box
        role="tabpanel"
        aria-label={tr(STAFF_TABS[tab])}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const t = e.changedTouches[0];
          if (start.current && t) turn(t.clientX - start.current.x, t.clientY - start.current.y);
          start.current = null;
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {views[tab]}
      </Box>
    </>
  );
}
