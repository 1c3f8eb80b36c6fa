/** The values of one customer create or update, as typed or chosen (possibly empty). */
export interface CustomerPostModel {
  company: string;
  vat: string;
  phonenumber: string;
  website: string;
  groupsIn: readonly string[];
  defaultCurrency: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  billingStreet: string;
  billingCity: string;
  billingState: string;
  billingZip: string;
  billingCountry: string;
  shippingStreet: string;
  shippingCity: string;
  shippingState: string;
  shippingZip: string;
  shippingCountry: string;
}

/**
 * The form fields in the order the server expects them: the twenty values
 * (empty ones sent empty, never left out), then one `groups_in[i]` per chosen group.
 */
export function customerFormFields(post: CustomerPostModel): [string, string][] {
  const fields: [string, string][] = [
    ['company', post.company],
    ['vat', post.vat],
    ['phonenumber', post.phonenumber],
    ['website', post.website],
    ['default_currency', post.defaultCurrency],
    ['address', post.address],
    ['city', post.city],
    ['state', post.state],
    ['zip', post.zip],
    ['country', post.country],
    ['billing_street', post.billingStreet],
    ['billing_city', post.billingCity],
    ['billing_state', post.billingState],
    ['billing_zip', post.billingZip],
    ['billing_country', post.billingCountry],
    ['shipping_street', post.shippingStreet],
    ['shipping_city', post.shippingCity],
    ['shipping_state', post.shippingState],
    ['shipping_zip', post.shippingZip],
    ['shipping_country', post.shippingCountry],
  ];
  post.groupsIn.forEach((id, i) => fields.push([`groups_in[${i}]`, id]));
  return fields;
}
