import type { PickedFile } from '../../../platform/picker/picker_adapter';

/** What the profile update sends: the texts as typed and, when one was picked, the picture. */
export interface ProfileUpdateModel {
  firstName: string;
  lastName: string;
  facebook: string;
  linkedIn: string;
  phoneNumber: string;
  skype: string;
  image?: PickedFile | null;
}
