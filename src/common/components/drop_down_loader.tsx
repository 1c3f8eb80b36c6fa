/*
 * The dropdown loader: what every form shows where a dropdown of server
 * records will be.
 *
 *   // in the form component: the load starts once per form instance
 *   const clients = useDropDownLoad(() => c.getAllCustomers());   // Promise of the decoded list model
 *
 *   <DropDownLoaderField
 *     load={clients}
 *     notFoundText="No Client Found"                // English key, translated here
 *     hintText={tr('Select Client')}
 *     controller={c.clientIdController}             // holds the chosen id as text
 *     items={(m) => (m.data ?? []).map((x) => ({ value: x.userid ?? '', label: x.company ?? '' }))}
 *   />
 *
 *   // any other dropdown (multi-select, record values): the render prop gets the loaded model
 *   <DropDownLoader load={groups} notFoundText="No Group Found">
 *     {(m) => <CustomMultiDropDownTextField ... />}
 *   </DropDownLoader>
 *
 * Load pending, or a model without `status` → the loader; `status` false (the
 * server's 404 body) → the disabled placeholder naming what is missing;
 * `status` true → the dropdown. A load that rejects or yields no model keeps
 * the loader; the rest of the form stays usable.
 * `useDropDownLoad(load, key)` starts a new load whenever `key` changes (a
 * choice that depends on another); replies of a load that is no longer the
 * current one are dropped.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../platform/controller';
import { tr } from '../../platform/translations';
import type { TextEditingController } from '../controllers/text_editing_controller';
import type { Validator } from './form/form_key';
import { CustomDropDownTextField, type DropDownItem } from './custom_drop_down_text_field';
import { CustomDropDownWithTextField } from './custom_drop_down_with_text_field';
import { CustomLoader } from './custom_loader/custom_loader';

/** What the loader needs of a decoded list reply. */
export interface DropDownModel {
  status?: boolean | null;
}

export type DropDownLoad<M> =
  { readonly state: 'pending' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly model: M };

const pending: DropDownLoad<never> = { state: 'pending' };

/**
 * Runs `load` once per component instance (and again only when `key`
 * changes), however often the form re-renders, also under StrictMode's
 * double mounting.
 */
export function useDropDownLoad<M>(load: () => Promise<M | null | undefined>, key: unknown = null): DropDownLoad<M> {
  const latestLoad = useRef(load);
  const started = useRef<{ key: unknown; promise: Promise<DropDownLoad<M>> } | null>(null);
  const [result, setResult] = useState<{ key: unknown; outcome: DropDownLoad<M> } | null>(null);

  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    // StrictMode runs this effect twice on mount; the second run finds the load already started.
    if (!started.current || !Object.is(started.current.key, key)) {
      started.current = { key, promise: settle(latestLoad.current) };
    }
    const current = started.current;
    let subscribed = true;
    void current.promise.then((outcome) => {
      if (subscribed && started.current === current) setResult({ key, outcome });
    });
    return () => {
      subscribed = false;
    };
  }, [key]);

  return result !== null && Object.is(result.key, key) ? result.outcome : pending;
}

async function settle<M>(load: () => Promise<M | null | undefined>): Promise<DropDownLoad<M>> {
  try {
    const model = await load();
    return model === null || model === undefined ? { state: 'failed' } : { state: 'loaded', model };
  } catch {
    return { state: 'failed' };
  }
}

// The not-found texts of the app's forms:
// i18n: "No Client Found", "No Currency Found", "No Country Found", "No Group Found", "No Payment Mode Found"
// i18n: "No Staff Found", "No Status Found", "No Sources Found", "No Priority Found", "No Lead Found"
// i18n: "No Item Found", "No Service Found", "No Proposal Found", "No Projects Found", "No Invoice Found"
// i18n: "No Estimate Found", "No Expense Category Found", "No Department Found", "No Contract Found"
// i18n: "No Contacts Found"

export interface DropDownLoaderProps<M extends DropDownModel> {
  load: DropDownLoad<M>;
  /** The English text naming what is missing, such as "No Client Found". */
  notFoundText: string;
  /** The dropdown, once the reply has `status` true. */
  children: (model: M) => ReactNode;
  /** Shown while the list loads in place of the small loader. */
  loader?: ReactNode;
}

export function DropDownLoader<M extends DropDownModel>({
  load,
  notFoundText,
  children,
  loader,
}: DropDownLoaderProps<M>) {
  if (load.state !== 'loaded' || load.model.status === undefined || load.model.status === null) {
    return loader ?? <CustomLoader />;
  }
  if (load.model.status === false) {
    const text = tr(notFoundText);
    return <CustomDropDownWithTextField selectedValue={text} items={[text]} />;
  }
  return <>{children(load.model)}</>;
}

export interface DropDownLoaderFieldProps<M extends DropDownModel> {
  load: DropDownLoad<M>;
  notFoundText: string;
  /** Given translated, such as tr('Select Client'). */
  hintText: string;
  /** Holds the chosen value as text; "", "0" and absent show the hint. */
  controller: TextEditingController;
  items: (model: M) => readonly DropDownItem<string>[];
  onChanged?: (value: string) => void;
  labelText?: string;
  needLabel?: boolean;
  validator?: Validator<string | null>;
  dropDownColor?: string;
  /** Shown while the list loads in place of the small loader. */
  loader?: ReactNode;
}

/** The usual case: a dropdown of ids that writes the pick back into `controller`. */
export function DropDownLoaderField<M extends DropDownModel>({
  load,
  notFoundText,
  controller,
  items,
  onChanged,
  loader,
  ...field
}: DropDownLoaderFieldProps<M>) {
  useController(controller);
  return (
    <DropDownLoader load={load} notFoundText={notFoundText} loader={loader}>
      {(model) => (
        <CustomDropDownTextField<string>
          {...field}
          selectedValue={controller.text}
          items={items(model)}
          onChanged={(value) => {
            controller.setText(String(value));
            onChanged?.(value);
          }}
        />
      )}
    </DropDownLoader>
  );
}
