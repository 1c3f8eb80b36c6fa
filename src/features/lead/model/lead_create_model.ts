/** One create or update of a lead: the eighteen posted values, in posting order. */
export interface LeadCreateModel {
  readonly source: string;
  readonly status: string;
  readonly name: string;
  readonly assigned: string;
  readonly tags: string;
  readonly leadValue: string;
  readonly title: string;
  readonly email: string;
  readonly website: string;
  readonly phoneNumber: string;
  readonly company: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly defaultLanguage: string;
  readonly description: string;
  readonly isPublic: string;
}

/** The form fields of a create or update, in the order the server reads them. */
export function leadFormFields(lead: LeadCreateModel): Array<[string, string]> {
  return [
    ['source', lead.source],
    ['status', lead.status],
    ['name', lead.name],
    ['assigned', lead.assigned],
    ['tags', lead.tags],
    ['lead_value', lead.leadValue],
    ['title', lead.title],
    ['email', lead.email],
    ['website', lead.website],
    ['phonenumber', lead.phoneNumber],
    ['company', lead.company],
    ['address', lead.address],
    ['city', lead.city],
    ['state', lead.state],
    ['country', lead.country],
    ['default_language', lead.defaultLanguage],
    ['description', lead.description],
    ['is_public', lead.isPublic],
  ];
}
