/** Expense records as the server sends them, for the expense tests. */

export function expenseRow(id: string, values: Record<string, string | null> = {}): Record<string, string | null> {
  // The overrides are spread last, so a given key replaces its default. Passing null keeps the key
  // with a null value, which stands for a field sent without content. The id is also used for
  // expenseid and the name: '5' gives "Team lunch 5".
  return {
    id,
    category: '4',
    currency: '1',
    amount: '212.40',
    note: 'Paid by company card',
    expense_name: `Team lunch ${id}`,
    clientid: '5',
    date: '2025-03-14',
    company: 'Redwood Analytics Inc.',
    name: 'Meals & entertainment',
    category_name: 'Meals & entertainment',
    payment_mode_name: 'Cash',
    expenseid: id,
    ...values,
  };
}

export function expenseDetails(id: string, values: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow: overriding currency_data replaces the whole block, so { symbol: 1 }
  // leaves no name or placement behind.
  return {
    ...expenseRow(id),
    currency_data: {
      id: '2',
      symbol: '€',
      name: 'EUR',
      decimal_separator: ',',
      thousand_separator: '.',
      placement: 'after',
      isdefault: '0',
    },
    ...values,
  };
}

/** Categories as the server sends them: ids as JSON numbers. */
export const categories = [
  { id: 3, name: 'Software subscriptions', description: null },
  { id: 4, name: 'Meals & entertainment', description: 'Client lunches' },
  { id: 5, name: 'Hardware', description: null },
];

/**
 * Userid '5' matches the default clientid of expenseRow.
 */
export const customers = [
  { userid: '4', company: 'Harbor Point Consulting LLC' },
  { userid: '5', company: 'Redwood Analytics Inc.' },
];

/**
 * Loads the screen modules up front, so a later dynamic import of one resolves from the module
 * cache.
 */
export async function preloadExpenseScreens(): Promise<void> {
  await Promise.all([
    import('../view/expense_screen'),
    import('../view/expense_details_screen'),
    import('../view/add_expense_screen'),
    import('../view/update_expense_screen'),
  ]);
}
