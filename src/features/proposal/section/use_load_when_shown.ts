import { useState } from 'react';
import { useDropDownLoad, type DropDownLoad, type DropDownModel } from '../../../common/components/drop_down_loader';

/** Never settles: the list is not wanted yet. */
const notYet = () => new Promise<never>(() => {});

/**
 * A dropdown list fetched once per form screen, the first time the dropdown
 * is shown; switching away and back reuses what came (the lead and client
 * lists under "Related To"). A failed list loads again when its field is tapped.
 */
export function useLoadWhenShown<M extends DropDownModel>(
  shown: boolean,
  load: () => Promise<M | null>,
): DropDownLoad<M> {
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  return useDropDownLoad(wanted ? load : notYet, wanted);
}
