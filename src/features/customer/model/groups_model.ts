/*
 * Decodes the client group reply and writes it back as JSON. Text enters through `fromText`, is
 * parsed and goes on to `fromJson`, which hands the elements of `data` to `Group.fromJson`. Errors
 * thrown on the way are not caught here.
 */
import {
  anyText,
  dropAbsent,
  optBool,
  optList,
  strictText,
  parseJsonObject,
  type JsonObject,
} from '../../../common/models/json_fields';

/** One client group; `id` is the text of whatever the reply carries (a number in decimal). */
export type Group = Readonly<{ id: string; name?: string }>;

/**
 * Both methods are passed on as bare functions (`Group.fromJson` to `optList`, `Group.toJson` to
 * `map`), so neither may rely on `this`.
 */
export const Group = {
  fromJson(json: JsonObject): Group {
    const name = strictText(json, 'name');
    // Rows without an id all share the text "null", so ids need not be unique.
    const id = anyText(json, 'id') ?? 'null';
    return name === undefined ? { id } : { id, name };
  },
  toJson(group: Group): JsonObject {
    return { id: group.id, name: group.name ?? null };
  },
};

/** The reply of `miscellaneous/client_groups`. */
export interface GroupsModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: readonly Group[];
}

export const GroupsModel = {
  empty(): GroupsModel {
    return {};
  },
  fromJson(json: JsonObject): GroupsModel {
    return dropAbsent({
      status: optBool(json, 'status'),
      message: strictText(json, 'message'),
      data: optList(json, 'data', Group.fromJson),
    });
  },
  fromText(text: string): GroupsModel {
    return GroupsModel.fromJson(parseJsonObject(text));
  },
  toJson(model: GroupsModel): JsonObject {
    const out: JsonObject = { status: model.status ?? null, message: model.message ?? null };
    if (model.data) out.data = model.data.map(Group.toJson);
    return out;
  },
};
