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
 * Load pending → the loader; `status` false (the server's 404 body) → the
 * disabled placeholder naming what is missing; `status` true → the dropdown.
 * A load that rejects, yields no model or one without `status` says so once
 * in a snack bar and leaves a field that loads the list again when tapped;
 * the rest of the form stays usable.
 * `useDropDownLoad(load, key)` starts a new load whenever `key` changes (a
 * choice that depends on another); replies of a load that is no longer the
 * current one are dropped.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../platform/controller';
import { tr } from '../../platform/translations';
import type { TextEditingController } from '../controllers/text_editing_controller';
import type { Validator } from './form/form_key';
import { CustomDropDownTextField, type DropDownItem } from './custom_drop_down_text_field';
import { CustomDropDownWithTextField } from './custom_drop_down_with_text_field';
import { CustomLoader } from './custom_loader/custom_loader';
import { LoadAgainField } from './load_again_field';
import { snackBarQueue } from './snack_bar/snack_bar_queue';
import { CustomSnackBar } from './snack_bar/custom_snack_bar';

/** What the loader needs of a decoded list reply. */
export interface DropDownModel {
  status?: boolean | null;
}

export type DropDownLoad<M> =
  | { readonly state: 'pending' }
  /** The list could not be loaded (no reply, an unreadable one, or one without `status`); `retry` loads it again. */
  | { readonly state: 'failed'; readonly retry: () => void }
  | { readonly state: 'loaded'; readonly model: M };

const pending: DropDownLoad<never> = { state: 'pending' };

// i18n: "The list could not be loaded. Tap it to try again."
const LOAD_FAILED = 'The list could not be loaded. Tap it to try again.';

/**
 * Says once that a list could not be loaded. Lists of one form that fail
 * together (no network) share one snack bar rather than queueing a row of them.
 */
function reportLoadFailure(): void {
  const text = tr(LOAD_FAILED);
  const current = snackBarQueue.current;
  const shown =
    (current !== null && current.phase !== 'leaving' && current.item.text === text) ||
    snackBarQueue.pending.some((item) => item.text === text);
  if (!shown) CustomSnackBar.error(text);
}

interface StartedLoad<M> {
  key: unknown;
  attempt: number;
  promise: Promise<false | { model: M }>;
  reported: boolean;
}

/**
 * Runs `load` once per component instance (and again only when `key`
 * changes, or when a failed load's `retry` is called), however often the
 * form re-renders, also under StrictMode's double mounting. A load that
 * fails shows its snack bar once.
 */
export function useDropDownLoad<M extends DropDownModel>(
  load: () => Promise<M | null | undefined>,
  key: unknown = null,
): DropDownLoad<M> {
  const latestLoad = useRef(load);
  const started = useRef<StartedLoad<M> | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ key: unknown; attempt: number; outcome: DropDownLoad<M> } | null>(null);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    // StrictMode runs this effect twice on mount; the second run finds the load already started.
    const last = started.current;
    if (!last || !Object.is(last.key, key) || last.attempt !== attempt) {
      started.current = { key, attempt, promise: settle(latestLoad.current), reported: false };
    }
    const current = started.current as StartedLoad<M>;
    let subscribed = true;
    void current.promise.then((settled) => {
      if (!subscribed || started.current !== current) return;
      if (settled) {
        setResult({ key, attempt, outcome: { state: 'loaded', model: settled.model } });
        return;
      }
      if (!current.reported) {
        current.reported = true;
        reportLoadFailure();
      }
      setResult({ key, attempt, outcome: { state: 'failed', retry } });
    });
    return () => {
      subscribed = false;
    };
  }, [key, attempt, retry]);

  return result !== null && Object.is(result.key, key) && result.attempt === attempt ? result.outcome : pending;
}

/** The model, or false when the list could not be loaded. */
async function settle<M extends DropDownModel>(
  load: () => Promise<M | null | undefined>,
): Promise<false | { model: M }> {
  try {
    const model = await load();
    if (model === null || model === undefined || typeof model.status !== 'boolean') return false;
    return { model };
  } catch {
    return false;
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
  /** The dropdown's hint (translated), shown on the field that loads a failed list again. */
  hintText?: string;
  /** The dropdown, once the reply has `status` true. */
  children: (model: M) => ReactNode;
  /** Shown while the list loads in place of the small loader. */
  loader?: ReactNode;
}

export function DropDownLoader<M extends DropDownModel>({
  load,
  notFoundText,
  hintText,
  children,
  loader,
}: DropDownLoaderProps<M>) {
  if (load.state === 'failed') return <LoadAgainField hintText={hintText} onTap={load.retry} />;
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
    <DropDownLoader load={load} notFoundText={notFoundText} hintText={field.hintText} loader={loader}>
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
