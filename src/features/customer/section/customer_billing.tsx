import Box from '@mui/material/Box';
import type { Customer } from '../model/customer_details_model';
import { DetailsCard, orDash } from '../../../common/components/card/details_card';

// i18n: "Billing Address", "Shipping Address", "City", "State", "Zip Code", "Country"

/** The billing and the shipping address; countries as the server sends them (ids). */
export function CustomerBilling({ customer }: { customer: Customer }) {
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <DetailsCard
        groups={[
          [['Billing Address', orDash(customer.billing_street)], null],
          [
            ['City', orDash(customer.billing_city)],
            ['State', orDash(customer.billing_state)],
          ],
          [
            ['Zip Code', orDash(customer.billing_zip)],
            ['Country', orDash(customer.billing_country)],
          ],
        ]}
      />
      <DetailsCard
        groups={[
          [['Shipping Address', orDash(customer.shipping_street)], null],
          [
            ['City', orDash(customer.shipping_city)],
            ['State', orDash(customer.shipping_state)],
          ],
          [
            ['Zip Code', orDash(customer.shipping_zip)],
            ['Country', orDash(customer.shipping_country)],
          ],
        ]}
      />
    </Box>
  );
}
