import { argb, Argb, type CssColor } from '../../../core/utils/colors';

/** The colour of a task priority code: Low dark navy, Medium blue, High orange, Urgent red; others blue. */
export function taskPriorityColor(code: string | null | undefined): CssColor {
  switch (code) {
    case '1':
      return argb(0xff202a44);
    case '3':
      return argb(Argb.orange);
    case '4':
      return argb(Argb.redAccent);
    default:
      return argb(Argb.blue);
  }
}
