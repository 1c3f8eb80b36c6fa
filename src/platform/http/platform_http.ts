import { Capacitor } from '@capacitor/core';
import type { DownloadHttp, HttpAdapter } from './http_adapter';
import { CapacitorNativeHttp } from './capacitor_http';
import { FetchHttp } from './fetch_http';

/** Android's own HTTP stack (through the app's byte plugin) in the app, fetch in the browser build. */
export function platformHttp(): HttpAdapter & DownloadHttp {
  return Capacitor.isNativePlatform() ? new CapacitorNativeHttp() : new FetchHttp();
}
