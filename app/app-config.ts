import { START_PAGE } from './start-page';

/**
 * The app configuration that the container reads at build and start time. The WeChat app id is a
 * setting of the build (VITE_WX_APP_ID in the environment or a .env file), never written here. The
 * WeChat app secret is no part of the package: the platform server holds it and makes the
 * module's code-for-token trade.
 */
export const appConfig = {
  displayName: '澜汀求职版',
  version: '0.0.1',
  /** The root page, opened as the window `root`. */
  startPage: START_PAGE,
  access: { origin: '*' },
  targetAndroidApi: 26,
  preferences: {
    pageBounce: 'false',
    appBackground: 'rgba(0,0,0,0.0)',
    windowBackground: 'rgba(0,0,0,0.0)',
    frameBackgroundColor: 'rgba(0,0,0,0.0)',
    hScrollBarEnabled: 'false',
    vScrollBarEnabled: 'false',
    autoLaunch: 'true',
    fullScreen: 'false',
    autoUpdate: 'true',
    smartUpdate: 'false',
    debug: 'false',
    statusBarAppearance: 'true',
  },
  permissions: [
    'readPhoneState',
    'camera',
    'record',
    'location',
    'fileSystem',
    'internet',
    'bootCompleted',
    'hardware',
  ],
  features: {
    wx: {
      urlScheme: import.meta.env.VITE_WX_APP_ID ?? '',
      apiKey: import.meta.env.VITE_WX_APP_ID ?? '',
    },
  },
  /** Native modules of the package; the stand-ins under container/ take their place in a browser. */
  modules: ['imageClip', 'textInput', 'wx', 'appManager', 'rtcCall'],
} as const;
