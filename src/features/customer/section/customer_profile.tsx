import Box from '@mui/material/Box';
import type { Customer } from '../model/customer_details_model';
import { DetailsCard, orDash } from '../../../common/components/card/details_card';

// i18n: "Company", "VAT Number", "Phone", "Website", "Address", "City", "State", "Zip Code", "Country"

/** The profile tab: company and contact data, then the customer's own address. */
export function CustomerProfile({ customer }: { customer: Customer }) {
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <DetailsCard
        groups={[
          [
            ['Company', customer.company ?? ''],
            ['VAT Number', orDash(customer.vat)],
          ],
          [
            ['Phone', customer.phonenumber ?? ''],
            ['Website', orDash(customer.website)],
          ],
        ]}
      />
      <DetailsCard
        groups={[
          [['Address', orDash(customer.address)], null],
          [
            ['City', orDash(customer.city)],
            ['State', orDash(customer.state)],
          ],
          [
            ['Zip Code', orDash(customer.zip)],
            ['Country', orDash(customer.country)],
          ],
        ]}
      />
    </Box>
  );
}
