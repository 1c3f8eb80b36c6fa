// i18n: "Not Started", "In Progress", "On Hold", "Finished", "Cancelled"
/** The project status codes and their English names, the keys of their translations. */
export const PROJECT_STATUSES = [
  ['1', 'Not Started'],
  ['2', 'In Progress'],
  ['3', 'On Hold'],
  ['4', 'Finished'],
  ['5', 'Cancelled'],
] as const;

/**
 * The translation key of a status name as the server sends it: servers send
 * "on hold" or "IN PROGRESS" as well as "On Hold", so a known name is matched
 * whatever its case; any other text is its own key.
 */
export function projectStatusKey(statusName: string): string {
  const wanted = statusName.trim().toLowerCase();
  return PROJECT_STATUSES.find(([, name]) => name.toLowerCase() === wanted)?.[1] ?? statusName;
}
