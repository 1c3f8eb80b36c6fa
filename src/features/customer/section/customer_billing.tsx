import Box from '@mui/material/Box';
import type { Customer } from '../model/customer_details_model';
import { DetailsCard, absentAsDash } from '../../../common/components/card/details_card';

// i18n: "Billing Address", "Shipping Address", "City", "State", "Zip Code", "Country"

/**
 * The billing and the shipping address; countries as the server sends them
 * (ids). Only absent values show "-"; an empty text shows as it is.
 */
export function CustomerBilling({ customer }: { customer: Customer }) {
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <DetailsCard
        groups={[
          [['Billing Address', absentAsDash(customer.billing_street)], null],
          [
            ['City', absentAsDash(customer.billing_city)],
            ['State', absentAsDash(customer.billing_state)],
          ],
          [
            ['Zip Code', absentAsDash(customer.billing_zip)],
            ['Country', absentAsDash(customer.billing_country)],
          ],
        ]}
      />
      <DetailsCard
        groups={[
          [['Shipping Address', absentAsDash(customer.shipping_street)], null],
          [
            ['City', absentAsDash(customer.shipping_city)],
            ['State', absentAsDash(customer.shipping_state)],
          ],
          [
            ['Zip Code', absentAsDash(customer.shipping_zip)],
            ['Country', absentAsDash(customer.shipping_country)],
          ],
        ]}
      />
    </Box>
  );
}
