import { DataField } from './data_field';
import {
  anyText,
  optBool,
  optFlag,
  optList,
  optRecord,
  parseJsonObject,
  strictText,
  readKeys,
  writeKeys,
  type JsonObject,
} from '../../../common/models/json_fields';

/** The totals of the four ring cards and the company logo. */
export const OVERVIEW_KEYS = [
  'dravel_logo',
  'dravel_logo_dark',
  'total_invoices',
  'invoices_awaiting_payment_total',
  'invoices_awaiting_payment_percent',
  'total_leads',
  'leads_converted_total',
  'leads_converted_percent',
  'total_projects',
  'projects_in_progress_total',
  'projects_in_progress_percent',
  'total_tasks',
  'tasks_not_finished_total',
  'tasks_not_finished_percent',
] as const;
export type OverviewKey = (typeof OVERVIEW_KEYS)[number];
export type Overview = Readonly<Partial<Record<OverviewKey, string>>>;

export const Overview = {
  fromJson(json: JsonObject): Overview {
    return readKeys(json, OVERVIEW_KEYS, strictText);
  },
  toJson(overview: Overview): JsonObject {
    return writeKeys(overview, OVERVIEW_KEYS);
  },
};

/** The customer counters as the dashboard carries them (it never shows them). */
export const CUSTOMER_SUMMERY_KEYS = [
  'customers_total',
  'customers_active',
  'customers_inactive',
  'contacts_active',
  'contacts_inactive',
  'contacts_last_login',
] as const;
export type CustomerSummeryKey = (typeof CUSTOMER_SUMMERY_KEYS)[number];
export type CustomerSummery = Readonly<Partial<Record<CustomerSummeryKey, string>>>;

export const CustomerSummery = {
  /** Any JSON value becomes text, as in the customer list, so a number here cannot fail the dashboard. */
  fromJson(json: JsonObject): CustomerSummery {
    return readKeys(json, CUSTOMER_SUMMERY_KEYS, anyText);
  },
  toJson(summary: CustomerSummery): JsonObject {
    return writeKeys(summary, CUSTOMER_SUMMERY_KEYS);
  },
};

export const DATA_LIST_KEYS = ['invoices', 'estimates', 'proposals', 'projects', 'tasks', 'leads', 'tickets'] as const;
export type DataListKey = (typeof DATA_LIST_KEYS)[number];

/** The status breakdowns; a list is absent (not empty) when its key is missing or null. */
export type Data = Readonly<Partial<Record<DataListKey, readonly DataField[]>>> & {
  readonly customers?: CustomerSummery;
};

export const Data = {
  fromJson(json: JsonObject): Data {
    const out: Partial<Record<DataListKey, readonly DataField[]>> & { customers?: CustomerSummery } = readKeys(
      json,
      DATA_LIST_KEYS,
      (j, k) => optList(j, k, DataField.fromJson),
    );
    const customers = optRecord(json, 'customers', CustomerSummery.fromJson);
    if (customers) out.customers = customers;
    return out;
  },
  toJson(data: Data): JsonObject {
    const out: JsonObject = {};
    for (const k of DATA_LIST_KEYS) {
      const list = data[k];
      if (list) out[k] = list.map(DataField.toJson);
    }
    if (data.customers) out.customers = CustomerSummery.toJson(data.customers);
    return out;
  },
};

/** The signed-in staff member as the dashboard carries them. */
export const STAFF_KEYS = ['staffid', 'email', 'firstname', 'lastname', 'phonenumber', 'profile_image'] as const;
export type StaffKey = (typeof STAFF_KEYS)[number];
export type Staff = Readonly<Partial<Record<StaffKey, string>>>;

export const Staff = {
  fromJson(json: JsonObject): Staff {
    return readKeys(json, STAFF_KEYS, strictText);
  },
  toJson(staff: Staff): JsonObject {
    return writeKeys(staff, STAFF_KEYS);
  },
};

/** The modules the user may open; only `true` counts as set. */
export const MENU_ITEM_KEYS = [
  'customers',
  'proposals',
  'estimates',
  'invoices',
  'payments',
  'credit_notes',
  'items',
  'subscriptions',
  'expenses',
  'contracts',
  'projects',
  'tasks',
  'tickets',
  'leads',
  'staff',
] as const;
export type MenuItemKey = (typeof MENU_ITEM_KEYS)[number];
export type MenuItems = Readonly<Partial<Record<MenuItemKey, boolean>>>;

export const MenuItems = {
  fromJson(json: JsonObject): MenuItems {
    return readKeys(json, MENU_ITEM_KEYS, optFlag);
  },
  toJson(items: MenuItems): JsonObject {
    return writeKeys(items, MENU_ITEM_KEYS);
  },
};

/** Whether the flag is set: false, null, a missing key and missing `menu_items` all hide. */
export function isMenuItemSet(items: MenuItems | undefined, key: MenuItemKey): boolean {
  return items?.[key] === true;
}

/** The reply of GET `dashboard`. */
export interface DashboardModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly overview?: Overview;
  readonly data?: Data;
  readonly staff?: Staff;
  readonly menu_items?: MenuItems;
}

export const DashboardModel = {
  /** The model before any reply: every key absent. */
  empty(): DashboardModel {
    return {};
  },
  fromJson(json: JsonObject): DashboardModel {
    const out: {
      status?: boolean;
      message?: string;
      overview?: Overview;
      data?: Data;
      staff?: Staff;
      menu_items?: MenuItems;
    } = {};
    const status = optBool(json, 'status');
    if (status !== undefined) out.status = status;
    const message = strictText(json, 'message');
    if (message !== undefined) out.message = message;
    const overview = optRecord(json, 'overview', Overview.fromJson);
    if (overview) out.overview = overview;
    const data = optRecord(json, 'data', Data.fromJson);
    if (data) out.data = data;
    const staff = optRecord(json, 'staff', Staff.fromJson);
    if (staff) out.staff = staff;
    const menuItems = optRecord(json, 'menu_items', MenuItems.fromJson);
    if (menuItems) out.menu_items = menuItems;
    return out;
  },
  /** Decodes a reply text; throws when it is not a dashboard reply. */
  fromText(text: string): DashboardModel {
    return DashboardModel.fromJson(parseJsonObject(text));
  },
  toJson(model: DashboardModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.overview) out.overview = Overview.toJson(model.overview);
    if (model.data) out.data = Data.toJson(model.data);
    if (model.staff) out.staff = Staff.toJson(model.staff);
    if (model.menu_items) out.menu_items = MenuItems.toJson(model.menu_items);
    return out;
  },
};
