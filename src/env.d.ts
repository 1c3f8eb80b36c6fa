/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The admin API's base address, ending in "velk_admin_api/". */
  readonly VITE_API_BASE_URL?: string;
}
