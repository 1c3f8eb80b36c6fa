/** Where the app looks when the build names no server: the stand-in of `npm start`. */
const devBaseUrl = 'http://127.0.0.1:8787/velk_admin_api/';

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Constants of the app that come from the build. */
export const AppConstants = {
  /** The admin API's base address (ends in "velk_admin_api/"); set by VITE_API_BASE_URL at build time. */
  baseUrl: withTrailingSlash(import.meta.env.VITE_API_BASE_URL?.trim() || devBaseUrl),
} as const;
