/*
 * Draws the notification page: a loader while the controller loads, then either an empty view or a
 * windowed list inside a pull-to-refresh area. The screen registers its client, repo and
 * controller, marks the controller as loading during the first render and starts the request after
 * the first frame. Later controller updates redraw it. The scroll element of the pull area is
 * handed down to the list, which uses it to work out which cards to draw.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { usePageVirtualizer } from '../../../common/hooks/use_page_virtualizer';
import { NotificationRepo } from '../repo/notification_repo';
import { NotificationController } from '../controller/notification_controller';
import { NotificationCard } from '../widget/notification_card';
import type { Notifications } from '../model/notifications_model';

/** The signed-in staff member's notifications, whole, with pull-to-refresh. */
export default function NotificationScreen() {
  // The order matters: the repo's builder looks up the client, and the controller's builder looks
  // up the repo, so each must be registered before the next.
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(NotificationRepo, () => new NotificationRepo(registry.find(ApiClient)));
  const controller = usePut(NotificationController, () => new NotificationController(registry.find(NotificationRepo)));
  // The page opens on the loader, before its first frame.
  useState(() => {
    // A lazy state initialiser runs during the first render, so `isLoading` is already true when
    // the markup below reads it. An effect would run only after that render.
    controller.markLoading();
    return true;
  });
  const c = useController(controller);
  // Kept in state and not in a ref, so that the page renders again once the element exists and the
  // list receives it instead of null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  useAfterFirstFrame(() => void c.initialData());
  const rows = c.notificationsModel.data ?? [];

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Notifications" bgColor={AppColors.primary} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh
            onRefresh={() => c.initialData({ shouldLoad: false })}
            scrollElementRef={setScrollElement}
            testId="notification-list"
          >
            {rows.length === 0 ? <NoDataWidget /> : <NotificationRows rows={rows} scrollElement={scrollElement} />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/** A first guess of a card's height; each card is measured once drawn. */
const CARD_ESTIMATE = 110;
const GAP = 10;
const INSET = 15;

/**
 * Only the cards in view (and a few around them) are in the page: a member
 * with thousands of notifications scrolls as smoothly as one with three.
 */
function NotificationRows({
  rows,
  scrollElement,
}: {
  rows: readonly Notifications[];
  scrollElement: HTMLDivElement | null;
}) {
  // The two paddings keep 15 px free above the first card and below the last. The last row already
  // ends with its own 10 px gap, so the end padding adds only 5. Three unmeasured rows come to 15
  // + 3 × 120 + 5 = 380 px.
  const virtualizer = usePageVirtualizer<HTMLDivElement>({
    count: rows.length,
    getScrollElement: useCallback(() => scrollElement, [scrollElement]),
    // The gap counts as part of the row, because it is bottom padding inside the measured element.
    // Leaving it out here would make each estimate 10 px short.
    estimateSize: () => CARD_ESTIMATE + GAP,
    overscan: 6,
    paddingStart: INSET,
    paddingEnd: INSET - GAP,
  });
  // The outer box takes the height of the whole list, so the scroll range is right although few
  // rows exist. The rows are taken out of the flow and moved to their `start`; `data-index` tells
  // the virtualizer which row a measured element belongs to.
  return (
    <Box
      role="list"
      aria-label={tr('Notifications')}
      sx={{ position: 'relative', height: virtualizer.getTotalSize(), mx: `${INSET}px` }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', pb: `${GAP}px` }}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <NotificationCard notification={rows[item.index]} />
        </Box>
      ))}
    </Box>
  );
}
