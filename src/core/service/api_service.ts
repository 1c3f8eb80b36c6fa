import type { KeyValueStore } from '../../platform/store/key_value_store';
import {
  SocketError,
  type FormFields,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http/http_adapter';
import { platformService } from '../../platform/services';
import { nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { Routes } from '../route/route_names';
import { AppConstants } from '../utils/app_constants';
import { StoreKeys } from './store_keys';
import { ResponseModel } from './response_model';
import { StatusModel, replyShapeErrors } from './status_model';
import { FormatFailure, charsetOf, decodeBytes } from './body_decoder';
import { hasDotOnlySegment } from '../helper/path_segment';

export { ResponseModel } from './response_model';
export { StatusModel } from './status_model';

/** The admin API's base address; every endpoint is this followed by its path. */
export const baseUrl = AppConstants.baseUrl;

/**
 * Form fields as a map (sent in its key order) or as pairs. Pairs keep their
 * order in every case; a map puts integer-like keys first, as objects do.
 */
export type RequestFields = Readonly<Record<string, string>> | FormFields;

// i18n: "Server Error", "Something went wrong", "Bad Response Format!", "No data were found"
export const ApiMessages = {
  serverError: 'Server Error',
  somethingWentWrong: 'Something went wrong',
  badFormat: 'Bad Response Format!',
  noData: 'No data were found',
} as const;

/**
 * What is answered, without a request, for an address with a segment of only
 * dots (URLs would fold it and ask for another resource): the server's own
 * "nothing found" refusal, so every screen shows its not-found state.
 */
function notFoundWithoutRequest(): ResponseModel {
  const message = tr(ApiMessages.noData);
  return new ResponseModel(false, message, JSON.stringify({ status: false, message: ApiMessages.noData }));
}

const PUT_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function fieldPairs(fields: RequestFields): FormFields {
  return Array.isArray(fields) ? (fields as FormFields) : Object.entries(fields as Record<string, string>);
}

/** The reply's text in its declared character set; throws FormatFailure. */
function replyText(response: HttpResponse): string {
  return decodeBytes(response.body, charsetOf(response.headers['content-type']));
}

/** The client through which every admin-API request goes. */
export class ApiClient {
  constructor(
    readonly sharedPreferences: KeyValueStore,
    public token: string,
    /** The transport; the installed platform's when absent. */
    private readonly http?: HttpAdapter,
  ) {}

  /** Reloads the token from the store; "" when there is none. */
  initToken(): void {
    this.token = this.sharedPreferences.getString(StoreKeys.accessToken) ?? '';
  }

  /**
   * Sends one request and answers its outcome. Never throws: every HTTP
   * status, network failure and malformed reply becomes a ResponseModel. A
   * 401, a 200 with `status` false and an unreadable reply end the session;
   * an unreadable reply of status 500 or above (an error page) does not.
   */
  async request(
    url: string,
    method: string,
    fields?: RequestFields | null,
    withHeaders = false,
  ): Promise<ResponseModel> {
    if (hasDotOnlySegment(url)) return notFoundWithoutRequest();
    try {
      const address = new URL(url).href;
      const response = await (this.http ?? platformService('http')).send(
        this.build(address, method, fields, withHeaders),
      );
      let text: string;
      let json: unknown;
      try {
        text = replyText(response);
        json = JSON.parse(text);
      } catch {
        // A proxy's or server's error page is a server failure, not a reason to end the session.
        if (response.status >= 500) return new ResponseModel(false, tr(ApiMessages.serverError), '');
        throw new FormatFailure('not JSON');
      }
      // Parsed before the status code is looked at: every reply has to be a reply object.
      const status = StatusModel.fromJson(json);
      return this.outcome(response.status, status, text);
    } catch (e) {
      if (e instanceof SocketError) return new ResponseModel(false, tr(ApiMessages.somethingWentWrong), '');
      if (e instanceof FormatFailure) {
        this.endSession(false);
        return new ResponseModel(false, tr(ApiMessages.badFormat), '');
      }
      // The client's own reply-shape descriptions stand; a platform's exception text means nothing to the user.
      const shapeError = e instanceof Error && (Object.values(replyShapeErrors) as string[]).includes(e.message);
      return new ResponseModel(false, shapeError ? e.message : tr(ApiMessages.somethingWentWrong), '');
    }
  }

  private build(
    url: string,
    method: string,
    fields: RequestFields | null | undefined,
    withHeaders: boolean,
  ): HttpRequest {
    const form = fields ? fieldPairs(fields) : undefined;
    switch (method.toLowerCase()) {
      case 'post':
        return { method: 'POST', url, headers: withHeaders ? this.sessionHeaders() : [], form };
      case 'put':
        return { method: 'PUT', url, headers: [['Content-Type', PUT_CONTENT_TYPE], ...this.sessionHeaders()], form };
      case 'delete':
        // Never a body, whatever fields are given.
        return { method: 'DELETE', url, headers: this.sessionHeaders() };
      default:
        return { method: 'GET', url, headers: withHeaders ? this.sessionHeaders() : [] };
    }
  }

  /** Reads the token stored at this moment. */
  private sessionHeaders(): Array<[string, string]> {
    this.initToken();
    return [
      ['Accept', 'application/json'],
      ['Authorization', this.token],
    ];
  }

  private outcome(code: number, status: StatusModel, text: string): ResponseModel {
    const message = tr(status.message);
    switch (code) {
      case 200:
        if (status.status === false) {
          // The session ends, and the refusal is not reported as a success.
          this.endSession(true);
          return new ResponseModel(false, message, text);
        }
        return new ResponseModel(true, message, text);
      case 401:
        this.endSession(false);
        return new ResponseModel(false, message, text);
      case 404:
        return new ResponseModel(false, message, text);
      case 500:
        return new ResponseModel(false, status.hasMessage ? message : tr(ApiMessages.serverError), '');
      default:
        return new ResponseModel(false, status.hasMessage ? message : tr(ApiMessages.somethingWentWrong), '');
    }
  }

  private endSession(removeToken: boolean): void {
    endSession(this.sharedPreferences, removeToken);
  }
}

/**
 * Ends the session as the server's refusal asks ("remember me" false, the
 * token removed when asked, the stack replaced by sign-in). Started, not
 * waited for: the stored flags change while the sign-in screen comes up.
 * Downloads, which go around the client, end it this way too.
 */
export function endSession(store: KeyValueStore, removeToken: boolean): void {
  void store.setBool(StoreKeys.rememberMe, false).catch(() => undefined);
  if (removeToken) void store.remove(StoreKeys.accessToken).catch(() => undefined);
  nav.offAllNamed(Routes.login);
}
