// Settings of the build. A native build talks to the church's server over HTTPS, so set
// `backendHost` (for example "https://api.example.org") and the token it accepts before running
// `npx cap sync`. The web build served by our own server leaves `backendHost` empty: same origin.
// The values below are the defaults; a server's own come from an untracked JSON file named by
// TOVAN_APP_SETTINGS when `npm run build` runs (scripts/app-settings.mts checks it, the build
// puts it in place of TOVAN_SETTINGS), so nothing tracked is edited on a server.

/** Replaced by the build with the checked settings file's object; undefined otherwise. */
declare const TOVAN_SETTINGS: Partial<typeof defaults> | undefined;

const defaults = {
  production: true,
  /** Origin of the backend; empty means the origin the app was served from. */
  backendHost: '',
  /** Sent whole as the Authorization header; must equal the server's TOVAN_ACCESS_TOKEN. */
  accessToken: 'tovan-dev-token',
  /** The push service's application identifier (8-4-4-4-12 hexadecimal digits). */
  pushAppId: '00000000-0000-4000-8000-000000000000',
  /** WhatsApp's click-to-chat service; the number and the message are appended to it. */
  whatsappClickToChat: 'https://wa.me',
  /** The build number of this release, reported by the web platform as the installed build. */
  build: '1',
  appName: 'TOVAN Bible Lesson App',
  appId: 'org.tovan.biblelesson',
  appVersion: '1.0.0',
  /**
   * The About Us page: the two e-mail addresses and the two telephone numbers its "Contact Us"
   * section lists (each pair joined by " / "); the e-mail alert names the first address.
   */
  contactEmails: ['info@tovan.example.org', 'lessons@tovan.example.org'],
  contactPhones: ['+234 800 000 0000', '+234 800 000 0001'],
};

export const environment: typeof defaults = {
  ...defaults,
  ...(typeof TOVAN_SETTINGS === 'undefined' ? {} : TOVAN_SETTINGS),
};

/** The defaults, for the check of a settings file. */
export const buildDefaults: Readonly<typeof defaults> = defaults;
