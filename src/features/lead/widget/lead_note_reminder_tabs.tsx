/*
 * Shows a lead's notes and reminders as two tabs built on one shared list component. `LeadNotes`
 * and `LeadReminders` differ only in what they pass: how to load, where to read the reply, how to
 * draw the cards, and the add button's text, icon and sheet. The data stays in the details
 * controller, and `reply` and `cards` read it back by lead id on each render that needs it. A tab
 * marks its list as loading in its first render and starts the load in an effect after it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import type { SvgIconComponent } from '@mui/icons-material';
import { tr } from '../../../platform/translations';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { HideOnScroll } from '../../../common/components/hide_on_scroll';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { CustomBottomSheet } from '../../../common/components/bottom-sheet/custom_bottom_sheet';
import { useHideOnScroll } from '../../../common/hooks/use_hide_on_scroll';
import { useLeadDetailsController } from '../controller/use_lead_details_controller';
import type { LeadDetailsController, ListKind } from '../controller/lead_details_controller';
import { NoteCard } from './note_card';
import { ReminderCard } from './reminder_card';
import { AddNoteBottomSheet } from './add_note_bottom_sheet';
import { AddReminderBottomSheet } from './add_reminder_bottom_sheet';

// i18n: "Add Note", "Set Lead Reminder"

interface ListTabProps {
  kind: Extract<ListKind, 'notes' | 'reminders'>;
  id: string;
  load: (c: LeadDetailsController) => Promise<void>;
  reply: (c: LeadDetailsController) => { status?: boolean; data?: readonly unknown[] };
  cards: (c: LeadDetailsController) => ReactNode[];
  fabText: string;
  fabIcon: SvgIconComponent;
  /**
   * Just an element until the add button hands it to a `CustomBottomSheet`; nothing in it mounts
   * before that.
   */
  sheet: ReactNode;
}

/**
 * A list tab of the details: loads each time it is created, with its own
 * loader; the list in the server's order, or the empty view; the add button
 * over it, hidden while the list scrolls towards its end.
 */
function LeadListTab({ kind, id, load, reply, cards, fabText, fabIcon, sheet }: ListTabProps) {
  const c = useLeadDetailsController();
  // The initialiser runs during the first render, before `listLoading` is read below, so the tab
  // opens on the loader instead of an earlier reply. Set in the effect, the mark would come after
  // that first render.
  useState(() => {
    c.markListLoading(kind);
    return true;
  });
  // `load` is a new arrow function each time the parent renders; as a dependency it would start
  // another load every time.
  useEffect(() => {
    void load(c);
    // Once per tab creation and lead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, id]);
  // Kept in state, not in a ref, so that the arrival of the scroll element redraws the tab and
  // `useHideOnScroll` receives it.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const showFab = useHideOnScroll(scrollElement);

  let body: ReactNode;
  // Loading is tested before the reply. After that, anything but an explicit `true` gives the
  // empty view, a reply without a `status` included.
  if (c.listLoading[kind]) body = <CustomLoader isFullScreen />;
  else if (reply(c).status !== true) body = <NoDataWidget />;
  else
    body = (
      <PullToRefresh onRefresh={() => load(c)} scrollElementRef={setScrollElement} testId={`lead-${kind}`}>
        <Box
          role="list"
          aria-label={tr(kind === 'notes' ? 'Notes' : 'Reminders')}
          sx={{ p: '10px', pb: '88px', display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {cards(c).map((card, i) => (
            <Box role="listitem" key={i}>
              {card}
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );

  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      {body}
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <HideOnScroll visible={showFab}>
          <CustomFAB
            isExtended
            text={tr(fabText)}
            icon={fabIcon}
            press={() => new CustomBottomSheet(sheet).customBottomSheet()}
          />
        </HideOnScroll>
      </Box>
    </Box>
  );
}

export function LeadNotes({ id }: { id: string }) {
  return (
    <LeadListTab
      kind="notes"
      id={id}
      load={(c) => c.loadLeadNotes(id)}
      reply={(c) => c.notesFor(id)}
      cards={(c) => {
        // Each card gets the whole list and its own index, unlike `ReminderCard`, which gets a
        // single reminder.
        const notes = c.notesFor(id).data ?? [];
        return notes.map((_, i) => <NoteCard key={i} index={i} notes={notes} />);
      }}
      fabText="Add Note"
      fabIcon={StickyNote2Icon}
      sheet={<AddNoteBottomSheet id={id} />}
    />
  );
}

export function LeadReminders({ id }: { id: string }) {
  return (
    <LeadListTab
      kind="reminders"
      id={id}
      load={(c) => c.loadLeadReminders(id)}
      reply={(c) => c.remindersFor(id)}
      cards={(c) => (c.remindersFor(id).data ?? []).map((r, i) => <ReminderCard key={i} reminder={r} />)}
      fabText="Set Lead Reminder"
      fabIcon={NotificationsActiveIcon}
      sheet={<AddReminderBottomSheet id={id} />}
    />
  );
}
