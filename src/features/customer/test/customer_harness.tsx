export function customer(userid: string, company: string | null, extra: Record<string, string | null> = {}) {
  return { userid, company, phonenumber: `+49 40 ${userid}00`, active: '1', ...extra };
}

/** Loads the lazily split customer screens up front, so the first test does not wait for the transform. */
export async function preloadCustomerScreens(): Promise<void> {
  await Promise.all([
    import('../view/customers_screen'),
    import('../view/customer_details_screen'),
    import('../view/add_customer_screen'),
    import('../view/update_customer_screen'),
    import('../view/add_contact_screen'),
  ]);
}
