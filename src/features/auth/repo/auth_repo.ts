import { debugLog } from '../../../platform/debug_log';
import { platformService } from '../../../platform/services';
import type { PushAdapter } from '../../../platform/push/push_adapter';
import type { ApiClient, ResponseModel } from '../../../core/service/api_service';
import { AppConstants } from '../../../core/utils/app_constants';

/** The push topic every signed-in device listens to. */
export const pushTopic = 'VelkCRM';

/** Sent in place of a push token when the device has none. */
export const noDeviceToken = '@';

/** Sign-in, password reset and the device's push registration. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly push: () => PushAdapter = () => platformService('push'),
  ) {}

  loginUser(email: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(`${AppConstants.baseUrl}auth/login`, 'post', { email, password }, false);
  }

  forgetPassword(email: string): Promise<ResponseModel> {
    return this.apiClient.request(`${AppConstants.baseUrl}auth/forgot-password`, 'post', { email }, false);
  }

  /** The device's push token, or "@" when there is none. The token itself is never logged. */
  async getDeviceToken(): Promise<string> {
    try {
      const token = await this.push().getToken();
      if (!token) throw new Error('the messaging client has no token');
      return token;
    } catch (e) {
      debugLog('====> Device Token Error: ', e);
      return noDeviceToken;
    }
  }

  /** Subscribes to the topic (not waited for) and sends the push token with the session just stored. */
  async updateToken(): Promise<ResponseModel> {
    const token = await this.getDeviceToken();
    try {
      this.push()
        .subscribeToTopic(pushTopic)
        .catch((e: unknown) => debugLog('====> Topic Error: ', e));
    } catch (e) {
      debugLog('====> Topic Error: ', e);
    }
    return this.apiClient.request(`${AppConstants.baseUrl}auth/firebase-token`, 'post', { fcm_token: token }, true);
  }
}
