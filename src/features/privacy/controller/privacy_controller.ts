/*
 * Fetches the privacy article, holds it for the screen and reports failures in a snack bar.
 * Listeners are notified once per load, at its end.
 */
import { Controller } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { tr } from '../../../platform/translations';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { PrivacyResponseModel } from '../model/privacy_response_model';
import type { PrivacyRepo } from '../repo/privacy_repo';

/** The privacy policy as the server keeps it. */
export class PrivacyController extends Controller {
  /**
   * True from the start, so a loader can show before the first reply; loadData only clears it.
   */
  isLoading = true;
  privacyModel: PrivacyResponseModel = PrivacyResponseModel.empty();

  constructor(readonly privacyRepo: PrivacyRepo) {
    super();
  }

  /** Keeps the previous article when the request fails or its reply cannot be read. */
  async loadData(): Promise<void> {
    const response = await this.privacyRepo.loadPrivacyPolicyData();
    if (response.isSuccess) {
      try {
        // Assigned only after parsing has succeeded, so a throw leaves the earlier article in
        // place.
        this.privacyModel = PrivacyResponseModel.fromText(response.responseJson);
      } catch (e) {
        debugLog('====> Privacy Reply Error: ', e);
        CustomSnackBar.error(tr('Something went wrong'));
      }
    } else {
      CustomSnackBar.error(tr(response.message));
    }
    // Reached after success and both handled failures, and set before update so that listeners see
    // the finished state.
    this.isLoading = false;
    this.update();
  }
}
