import { useEffect, useRef, useState } from 'react';
import type { DropDownLoad } from '../../../common/components/drop_down_loader';

/**
 * A dropdown list fetched once per form screen, the first time the dropdown
 * is shown; switching away and back reuses what came (the lead and client
 * lists under "Related To").
 */
export function useLoadWhenShown<M>(shown: boolean, load: () => Promise<M | null>): DropDownLoad<M> {
  const [outcome, setOutcome] = useState<DropDownLoad<M>>({ state: 'pending' });
  const started = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    latestLoad.current().then(
      (model) => setOutcome(model ? { state: 'loaded', model } : { state: 'failed' }),
      () => setOutcome({ state: 'failed' }),
    );
  }, [shown]);
  return outcome;
}
