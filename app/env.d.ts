/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** Scheme and host of the platform server; empty means the origin the app is served from. */
  readonly VITE_SERVER_BASE?: string;
  /** The chat socket's whole address ("ws://…" or "wss://…"); empty means the app's own origin. */
  readonly VITE_CHAT_SOCKET_URL?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_KEY?: string;
}
