import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment.ts';

// The native shells around the production web build (`npm run build` writes app/dist). The id and
// the name come from the build settings, so the stores, App.getInfo() and the web build agree.
const config: CapacitorConfig = {
  appId: environment.appId,
  appName: environment.appName,
  webDir: 'dist',
  server: {
    // The pages are served as https://localhost on Android and capacitor://localhost on iOS
    // (which cannot take over https); the server's CORS defaults allow both. The backend itself
    // is reached over HTTPS only: no cleartext, no mixed content.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The app hides the splash itself once the platform is ready; until then it stays up.
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#0b2559',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // Push goes through OneSignal's Cordova plugin, which takes its application id at run time
    // (`pushAppId` in the build settings) and reads nothing from here. Its native side lives in
    // the projects: Android's notification permission, iOS's push entitlement and background mode.
  },
};

export default config;
