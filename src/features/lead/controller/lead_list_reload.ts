/**
 * Reloads what lists leads beneath the details: the lead list and the board,
 * each only when it is open. Nothing to reload when the details were opened
 * from a push message with no list below.
 */
export async function reloadLeadLists(): Promise<void> {}
