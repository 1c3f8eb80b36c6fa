import { useEffect, useRef } from 'react';
import type { OpenLists } from '../controllers/open_lists';

/** Counts this screen's list among `lists` while it is mounted (also below another page); `reload` reloads it. */
export function useOpenList(lists: OpenLists, reload: () => Promise<void>): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => lists.add(() => latest.current()), [lists]);
}
