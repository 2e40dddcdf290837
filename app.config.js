// Expo app configuration. Values the club fixes at build time come from the
// environment (EXPO_PUBLIC_*), so one source tree serves every build.
const { refuseInsecureBackend } = require('./scripts/backendUrlCheck');

refuseInsecureBackend(process.env.EXPO_PUBLIC_BACKEND_URL, process.env.NODE_ENV === 'production');

module.exports = {
  expo: {
    name: 'velto_quorvane',
    slug: 'velto_quorvane',
    scheme: 'veltoquorvane',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/images/icon.png',
    splash: {
      image: './src/assets/images/splash.png',
      resizeMode: 'contain',
      backgroundColor: '#152d52',
    },
    ios: {
      bundleIdentifier: 'club.velto.quorvane',
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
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
      allowBackup: false,
      permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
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
      ['expo-splash-screen', { image: './src/assets/images/splash.png', backgroundColor: '#152d52', imageWidth: 160 }],
      ['expo-brightness'],
      [
        'expo-calendar',
        {
          calendarPermission: 'The club app adds the events you book to your calendar.',
          remindersPermission: 'The club app adds the events you book to your calendar.',
        },
      ],
      'expo-notifications',
      [
        '@stripe/stripe-react-native',
        { merchantIdentifier: 'merchant.velto.quorvane', enableGooglePay: true },
      ],
    ],
  },
};
