import { nav, type NavHandle } from '../../../platform/navigation';
import { platformService } from '../../../platform/services';
import { argb, AppColors } from '../../../core/utils/colors';
import { AlertButtons, AlertFrame, AlertQuestion, AlertTitle } from './alert_frame';
import { WARNING_IMAGE } from './warning_alert_dialog';

/** The light grey of the exit dialog's "No". */
const EXIT_NO_COLOR = argb(0xffcecece);

/** Asks before the app closes: "No" closes only the dialog, "Yes" closes the app. */
export function showExitDialog(): NavHandle {
  return nav.showDialog(
    (handle) => (
      <AlertFrame handle={handle} image={WARNING_IMAGE} labelledBy={`${handle.id}-title`}>
        <AlertTitle id={`${handle.id}-title`} text="Exit" />
        <AlertQuestion text="Are you sure you want to exit the app?" gap={0} />
        <AlertButtons
          no={{ text: 'No', color: EXIT_NO_COLOR, press: () => nav.close(handle) }}
          yes={{
            text: 'Yes',
            color: AppColors.primary,
            press: () => {
              // Where the platform cannot close the app (the browser), at least the question goes away.
              nav.close(handle);
              platformService('app').exitApp();
            },
          }}
        />
      </AlertFrame>
    ),
    { name: 'exit_dialog' },
  ).handle;
}
