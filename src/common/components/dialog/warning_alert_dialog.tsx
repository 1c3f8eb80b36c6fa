import { nav, type NavHandle } from '../../../platform/navigation';
import { AppColors } from '../../../core/utils/colors';
import { AlertButtons, AlertFrame, AlertQuestion, AlertTitle } from './alert_frame';

export const WARNING_IMAGE = 'assets/images/warning.png';
export const EXCLAMATION_IMAGE = 'assets/images/exclamation.png';

export interface WarningAlertDialogOptions {
  /** The picture over the dialog: the warning sign unless given; deletes pass the exclamation mark. */
  image?: string;
}

/** The confirmation dialog with a picture, a title, an optional question and "No"/"Yes". */
export class WarningAlertDialog {
  /**
   * Shows the dialog over the page and returns its handle at once. "No" and a
   * tap outside close only this dialog. "Yes" closes this dialog and then runs
   * `onYes`, so `onYes` must not go back itself (that would close the page).
   */
  static warningAlertDialog(
    onYes: () => void,
    question: string,
    title: string,
    { image = WARNING_IMAGE }: WarningAlertDialogOptions = {},
  ): NavHandle {
    return nav.showDialog(
      (handle) => (
        <AlertFrame handle={handle} image={image} labelledBy={`${handle.id}-title`}>
          <AlertTitle id={`${handle.id}-title`} text={title} />
          {question !== '' && <AlertQuestion text={question} gap={12} />}
          <AlertButtons
            no={{ text: 'No', color: AppColors.secondaryHeader, press: () => nav.close(handle) }}
            yes={{
              text: 'Yes',
              color: AppColors.secondaryHeader,
              press: () => {
                nav.close(handle);
                onYes();
              },
            }}
          />
        </AlertFrame>
      ),
      { name: 'warning_dialog' },
    ).handle;
  }
}
