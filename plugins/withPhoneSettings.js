// Native settings of ours that app.config.js has no key for.
const { AndroidConfig, withAndroidManifest, withAndroidStyles, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

// Android 11+ answers canOpenURL with false for any scheme the manifest does not
// declare, so the phone, e-mail and address rows would silently do nothing.
const QUERIED_INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https', category: 'android.intent.category.BROWSABLE' },
  // A club's or restaurant's address opens in the phone's maps app.
  { action: 'android.intent.action.VIEW', scheme: 'geo' },
];

// Saving into the shared Download folder needs the storage permission only up
// to Android 9; later versions use MediaStore.
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_MAX_SDK = '28';

function intentKey(intent) {
  const scheme = intent.data?.[0]?.$?.['android:scheme'];
  return `${intent.action?.[0]?.$?.['android:name']} ${scheme}`;
}

function withQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const present = new Set(queries.intent.map(intentKey));
    for (const { action, scheme, category } of QUERIED_INTENTS) {
      if (present.has(`${action} ${scheme}`)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': action } }],
        ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] ??= [];
    let entry = manifest['uses-permission'].find((permission) => permission.$['android:name'] === STORAGE_PERMISSION);
    if (!entry) {
      entry = { $: { 'android:name': STORAGE_PERMISSION } };
      manifest['uses-permission'].push(entry);
    }
    // Libraries declare it without a limit or up to 32: this entry wins the merge.
    entry.$['android:maxSdkVersion'] = STORAGE_MAX_SDK;
    entry.$['tools:replace'] = 'android:maxSdkVersion';
    return mod;
  });
}

// The template's DayNight theme would draw system widgets dark in night mode
// under the app's light screens.
function withLightTheme(config) {
  return withAndroidStyles(config, (mod) => {
    for (const style of mod.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = style.$.parent.replace('.DayNight.', '.Light.');
    }
    return mod;
  });
}

// iOS answers canOpenURL only for schemes listed here.
function withQueriedSchemes(config) {
  return withInfoPlist(config, (mod) => {
    const schemes = new Set(mod.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of ['tel', 'mailto']) schemes.add(scheme);
    mod.modResults.LSApplicationQueriesSchemes = [...schemes];
    return mod;
  });
}

// expo-notifications' own plugin is applied whenever the package is installed
// and adds the push entitlement. The app schedules local reminders only, and a
// store profile without push would refuse to sign a build that claims it.
function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
}

module.exports = function withPhoneSettings(config) {
  return withoutPushEntitlement(withQueriedSchemes(withLightTheme(withLegacyStoragePermission(withQueries(config)))));
};
