/** The values of one new contact, as typed (possibly empty). */
export interface ContactPostModel {
  customerId: string;
  firstname: string;
  lastname: string;
  email: string;
  title: string;
  phonenumber: string;
  /** Sent only in the create request; never shown elsewhere or logged. */
  password: string;
}

export function contactFormFields(post: ContactPostModel): [string, string][] {
  return [
    ['firstname', post.firstname],
    ['lastname', post.lastname],
    ['email', post.email],
    ['title', post.title],
    ['phonenumber', post.phonenumber],
    ['password', post.password],
  ];
}
