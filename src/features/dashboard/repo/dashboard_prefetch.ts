import { baseUrl, type ApiClient, type ResponseModel } from '../../../core/service/api_service';
import { readStore } from '../../../core/service/store_keys';

/** A prefetched reply older than this is asked for again. */
export const PREFETCH_MAX_AGE_MS = 10_000;

interface Prefetch {
  token: string;
  at: number;
  reply: Promise<ResponseModel>;
}

let pending: Prefetch | null = null;

const storedToken = (client: ApiClient) => readStore.accessToken(client.sharedPreferences);

/** The dashboard's figures, asked for while the splash holds, for the dashboard's first load to take. */
export function prefetchDashboard(client: ApiClient): void {
  pending = {
    token: storedToken(client),
    at: Date.now(),
    reply: client.request(`${baseUrl}dashboard`, 'get', undefined, true),
  };
}

/**
 * The prefetched reply, once: only for the session that asked and while it is
 * fresh; any later load asks the server itself.
 */
export function takePrefetchedDashboard(client: ApiClient): Promise<ResponseModel> | undefined {
  const taken = pending;
  pending = null;
  if (!taken || taken.token !== storedToken(client) || Date.now() - taken.at > PREFETCH_MAX_AGE_MS) return undefined;
  return taken.reply;
}
