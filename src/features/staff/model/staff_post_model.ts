import type { PickedFile } from '../../../platform/picker/picker_adapter';

/** A flag of the add-staff form as the server takes it. */
export type StaffFlag = '1' | '0';

/** What the add-staff form sends; only the repository's upload reads it. */
export interface StaffPostModel {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  /** Travels in the upload only; never logged or kept. */
  readonly password: string;
  readonly phonenumber: string;
  readonly facebook: string;
  readonly linkedin: string;
  readonly skype: string;
  readonly hourlyRate: string;
  readonly admin: StaffFlag;
  readonly isNotStaff: StaffFlag;
  readonly sendWelcomeEmail: StaffFlag;
  /** The picked picture; no file part is sent without one. */
  readonly profileImage?: PickedFile | null;
}

export function staffFlag(on: boolean): StaffFlag {
  return on ? '1' : '0';
}

/** The upload's text parts, in the order the server reads them; empty texts are sent as empty parts. */
export function staffFormFields(post: StaffPostModel): Array<[string, string]> {
  return [
    ['firstname', post.firstname],
    ['lastname', post.lastname],
    ['email', post.email],
    ['phonenumber', post.phonenumber],
    ['hourly_rate', post.hourlyRate],
    ['facebook', post.facebook],
    ['skype', post.skype],
    ['linkedin', post.linkedin],
    ['password', post.password],
    ['is_not_staff', post.isNotStaff],
    ['admin', post.admin],
    ['send_welcome_email', post.sendWelcomeEmail],
  ];
}
