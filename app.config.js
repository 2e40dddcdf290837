// Expo app configuration. Values the club fixes at build time come from the
// environment (EXPO_PUBLIC_*), so one source tree serves every build. It is a
// function so the environment is read each time a build asks for the config,
// not once when this file is first loaded.
const { refuseInsecureBackend } = require('./scripts/backendUrlCheck');
const { clubLinkHost } = require('./src/navigation/linkHost');
const pkg = require('./package.json');
// What the phone's own dialogs say for the app, in each language it declares;
// Info.plist keeps the English texts for every other language.
const englishSystemTexts = require('./locales/en.json');

// The club blue of src/theme/colors.ts (test/appConfig.test.ts holds them equal).
const CLUB_BLUE = '#152d52';

// The store build number, one for both stores: package.json's "build", or
// BUILD_NUMBER from the build machine when it counts builds itself.
function buildNumber(env) {
  const value = Number(env.BUILD_NUMBER || pkg.build);
  if (!Number.isInteger(value) || value < 1) throw new Error(`the build number must be a positive integer: ${env.BUILD_NUMBER || pkg.build}`);
  return value;
}

module.exports = () => {
  const env = process.env;
  refuseInsecureBackend(env.EXPO_PUBLIC_BACKEND_URL, env.NODE_ENV === 'production');
  const build = buildNumber(env);
  // The club's https links open the app only when the build names their host
  // (which then serves the apple-app-site-association and assetlinks.json files).
  const linkHost = clubLinkHost(env.EXPO_PUBLIC_CLUB_LINK_HOST);

  return {
    expo: {
      name: 'velto_quorvane',
      slug: 'velto_quorvane',
      scheme: 'veltoquorvane',
      version: pkg.version,
      orientation: 'portrait',
      // The app is drawn in its own light colours; expo-system-ui keeps Android from following night mode.
      userInterfaceStyle: 'light',
      locales: { en: './locales/en.json', ru: './locales/ru.json' },
      icon: './src/assets/images/icon.png',
      splash: {
        image: './src/assets/images/splash.png',
        resizeMode: 'contain',
        backgroundColor: CLUB_BLUE,
      },
      ios: {
        bundleIdentifier: 'club.velto.quorvane',
        buildNumber: String(build),
        supportsTablet: false,
        config: { usesNonExemptEncryption: false },
        ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
        // The required-reason APIs that React Native and the Expo modules call, with
        // the reasons their own privacy manifests give (nativeConfigCheck compares).
        privacyManifests: {
          NSPrivacyAccessedAPITypes: [
            // Settings kept between starts (React Native, constants, localization, notifications, system UI).
            { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
            // Dates of the app's own files: the cache and the saved attachments.
            { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'] },
            // Free space, which expo-file-system and blob-util read and report.
            { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
            // Elapsed time for React Native's timers and performance marks.
            { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
          ],
        },
        infoPlist: {
          CFBundleLocalizations: ['en', 'ru'],
          // Saved attachments appear in the Files app under the club's folder.
          UIFileSharingEnabled: true,
          LSSupportsOpeningDocumentsInPlace: true,
          // HTTPS only, as on Android (where cleartext is off by default): plain
          // HTTP is left to the phone itself, for a development backend.
          NSAppTransportSecurity: {
            NSAllowsArbitraryLoads: false,
            NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
          },
        },
      },
      android: {
        package: 'club.velto.quorvane',
        versionCode: build,
        allowBackup: false,
        ...(linkHost
          ? {
              intentFilters: [
                {
                  action: 'VIEW',
                  autoVerify: true,
                  data: [{ scheme: 'https', host: linkHost }],
                  category: ['BROWSABLE', 'DEFAULT'],
                },
              ],
            }
          : {}),
        // The coin within the central 61 % that every launcher's mask keeps.
        adaptiveIcon: {
          foregroundImage: './src/assets/images/adaptive_icon.png',
          backgroundColor: '#ffffff',
        },
        // Android 9 and below save into the shared Download folder with this
        // permission; later versions go through MediaStore without one.
        permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
        // Added by libraries or the template, used by nothing here. The card
        // changes only its own window's brightness, which needs no permission.
        blockedPermissions: [
          'android.permission.WRITE_SETTINGS',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
          'android.permission.READ_EXTERNAL_STORAGE',
          // react-native-blob-util's, for its download manager and Wi-Fi-only
          // transfers; the app uses only its MediaStore copy and file viewer.
          'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
          'android.permission.ACCESS_WIFI_STATE',
        ],
      },
      web: {
        bundler: 'metro',
        output: 'single',
        favicon: './src/assets/images/icon.png',
      },
      plugins: [
        'expo-sqlite',
        ['expo-secure-store', { faceIDPermission: false }],
        'expo-localization',
        'expo-font',
        'expo-asset',
        'expo-status-bar',
        ['expo-splash-screen', { image: './src/assets/images/splash.png', backgroundColor: CLUB_BLUE, imageWidth: 160 }],
        [
          'expo-calendar',
          // The app writes calendar events only; it asks nothing of Reminders.
          { calendarPermission: englishSystemTexts.ios.NSCalendarsUsageDescription, remindersPermission: false },
        ],
        [
          '@stripe/stripe-react-native',
          { merchantIdentifier: 'merchant.velto.quorvane', enableGooglePay: true },
        ],
        './plugins/withPhoneSettings',
        // The reminders' status bar icon, a white silhouette (Android paints any
        // other picture as a white blob), tinted club blue in the notification.
        // plugins/withPhoneSettings takes back the push entitlement this plugin
        // adds, as the app schedules local reminders only: it is listed above,
        // as the later of two plugins edits a native file first.
        ['expo-notifications', { icon: './src/assets/images/notification_icon.png', color: CLUB_BLUE }],
      ],
    },
  };
};
