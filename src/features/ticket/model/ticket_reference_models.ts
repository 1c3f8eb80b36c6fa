import { listReplyModel, type RowCodec } from '../../../common/models/list_reply';
import { readTexts, writeTexts, type TextRecord } from '../../../common/models/json_fields';

/**
 * The three lists behind the ticket form's department, priority and service
 * choices: `status`, `message` and `data` rows of an id and a name. A row
 * whose id is missing keeps it absent (never the text "null"), and the form
 * offers no entry for it.
 */

function idNameRow<K extends string>(idKey: K, what: string): RowCodec<TextRecord<K | 'name'>> {
  const keys = [idKey, 'name'] as const;
  return {
    fromJson: (json) => readTexts(json, keys, what),
    toJson: (row) => writeTexts(row, keys),
  };
}

export type Department = TextRecord<'departmentid' | 'name'>;
export const Department = idNameRow('departmentid', 'department');
export const DepartmentModel = listReplyModel('the ticket departments reply', Department);
export type DepartmentModel = InstanceType<typeof DepartmentModel>;

export type Priority = TextRecord<'priorityid' | 'name'>;
export const Priority = idNameRow('priorityid', 'priority');
export const PriorityModel = listReplyModel('the ticket priorities reply', Priority);
export type PriorityModel = InstanceType<typeof PriorityModel>;

export type Service = TextRecord<'serviceid' | 'name'>;
export const Service = idNameRow('serviceid', 'service');
export const ServiceModel = listReplyModel('the ticket services reply', Service);
export type ServiceModel = InstanceType<typeof ServiceModel>;
