import { useEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/** How the labels of a bar with icons read. */
export type RecordTabsLook = 'plain' | 'iconRow';

/**
 * The tab bar of a record's screens (details and forms), the labels English
 * keys. The screen holds the chosen tab and draws its panel. With `icons` each
 * tab shows its icon before the label; `scrollable` lets a bar of many tabs
 * scroll sideways instead of sharing the width. `look` "iconRow" draws every
 * label alike in the text colour on a paper strip (the project's sections);
 * "plain" keeps the hint colour for the tabs not chosen.
 *
 * Its own small bar rather than the library's: the library measures every tab
 * as it mounts, a forced layout in the middle of each details page's opening.
 * Here the full-width underline slides by its own width and the scrollable
 * one sits under its tab, so nothing is measured until a tab out of view is
 * chosen. Arrow keys, Home and End move the focus along the bar, as in the
 * tab pattern; Enter or a tap chooses.
 */
export function RecordTabs({
  labels,
  tab,
  onTab,
  icons,
  scrollable = false,
  look = icons ? 'iconRow' : 'plain',
}: {
  labels: readonly string[];
  tab: number;
  onTab: (next: number) => void;
  icons?: readonly ReactElement[];
  scrollable?: boolean;
  look?: RecordTabsLook;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const chosenBefore = useRef(tab);

  // A tab chosen at the edge of a scrolling bar comes fully into view.
  useEffect(() => {
    if (chosenBefore.current === tab) return;
    chosenBefore.current = tab;
    const strip = bar.current;
    const chosen = strip?.children[tab];
    if (!scrollable || !strip || !chosen) return;
    const box = chosen.getBoundingClientRect();
    const view = strip.getBoundingClientRect();
    const by = box.left < view.left ? box.left - view.left : box.right > view.right ? box.right - view.right : 0;
    if (by !== 0) strip.scrollBy({ left: by, behavior: 'smooth' });
  }, [tab, scrollable]);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(bar.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const at = tabs.findIndex((t) => t === document.activeElement);
    if (at < 0) return;
    const last = tabs.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? (at + 1) % tabs.length
        : event.key === 'ArrowLeft'
          ? (at + last) % tabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    tabs[next].focus();
  };

  const iconRow = look === 'iconRow';
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        minHeight: 56,
        ...(icons ? { bgcolor: 'background.paper' } : {}),
      }}
    >
      <Box
        ref={bar}
        role="tablist"
        onKeyDown={moveFocus}
        sx={{
          display: 'flex',
          minHeight: 56,
          ...(scrollable
            ? { overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }
            : { overflow: 'hidden' }),
        }}
      >
        {labels.map((label, i) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={i === tab}
            tabIndex={i === tab ? 0 : -1}
            focusRipple
            onClick={() => onTab(i)}
            sx={[
              tabStyle,
              scrollable ? scrollingTab : sharingTab,
              iconRow ? iconRowTab : plainTab,
              icons ? withIcon : null,
            ]}
          >
            {icons?.[i]}
            {tr(label)}
            {scrollable && i === tab && <Box component="span" aria-hidden sx={underline} />}
          </ButtonBase>
        ))}
      </Box>
      {!scrollable && labels.length > 0 && (
        <Box
          aria-hidden
          sx={[
            underline,
            { width: `${100 / labels.length}%`, transition: 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)' },
          ]}
          style={{ transform: `translateX(${tab * 100}%)` }}
        />
      )}
    </Box>
  );
}

const tabStyle = {
  position: 'relative',
  minHeight: 56,
  minWidth: 90,
  padding: '12px 16px',
  overflow: 'hidden',
  flexDirection: 'row',
  whiteSpace: 'normal',
  textAlign: 'center',
  fontFamily: 'inherit',
  fontWeight: 500,
  lineHeight: 1.25,
} as const;

/** A tab with an icon sits a little lower in its strip. */
const withIcon = { py: '9px' } as const;

const sharingTab = { flex: '1 1 0', maxWidth: 'none' } as const;
const scrollingTab = { flexShrink: 0, maxWidth: 360 } as const;

const plainTab = {
  fontSize: 13,
  color: AppColors.hint,
  gap: '8px',
  '&[aria-selected="true"]': { color: 'text.primary' },
} as const;

const iconRowTab = {
  px: '20px',
  fontSize: 14,
  fontWeight: 400,
  color: 'text.primary',
  gap: '10px',
  '& .MuiSvgIcon-root': { fontSize: 16, color: AppColors.secondaryHeader, m: 0 },
} as const;

const underline = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  height: 2,
  width: '100%',
  bgcolor: AppColors.secondaryHeader,
} as const;
