#!/usr/bin/env node
/*
 * Generates the native projects from the app config, offline, into a
 * temporary copy of the project, and checks what the phones will actually get:
 * the Android manifest, theme and version, the iOS Info.plist and entitlements.
 *
 *   node scripts/nativeConfigCheck.js          # npm run test:native
 *   KEEP_NATIVE_CHECK=1 node scripts/...       # keeps the generated folder
 */
'use strict';

/**
 * Builds the Android and iOS projects twice in one temporary folder, first without a link host and
 * then with one, and compares what was generated with the EXPECTED table. Each comparison goes
 * through check, which adds to the shared results array and does not stop the run, so one pass
 * reports every mismatch. The general Android and iOS checks read the first build and must finish
 * before the second prebuild replaces it; the link checks run after each build. The refusal of
 * malformed link hosts is tested on the config function directly, without a build. The counts in
 * results decide the exit code at the end.
 */
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { isDeepStrictEqual } = require('util');

const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const ROOT = path.join(__dirname, '..');
const pkg = require('../package.json');

// What the phones must get, in one place.
const EXPECTED = {
  scheme: 'veltoquorvane',
  // The club's https links, in a second build that names their host.
  linkHost: 'links.velto-quorvane.club',
  build: String(pkg.build),
  android: {
    // Granted permissions, exactly, with their upper SDK limit where there is one.
    permissions: {
      'android.permission.INTERNET': null,
      // Booked events go into the member's own calendar.
      'android.permission.READ_CALENDAR': null,
      'android.permission.WRITE_CALENDAR': null,
      'android.permission.WRITE_EXTERNAL_STORAGE': '28',
    },
    // Removed from whatever a library's own manifest adds.
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_SETTINGS',
    ],
    queries: [
      'android.intent.action.DIAL tel',
      'android.intent.action.SENDTO mailto',
      'android.intent.action.VIEW geo',
      'android.intent.action.VIEW https',
      'android.intent.action.VIEW mailto',
      'android.intent.action.VIEW tel',
    ],
    metaData: { 'com.google.android.gms.wallet.api.enabled': 'true' },
    // The reminders' white status bar icon and its tint, for expo's own
    // notifications and for any that arrive through Firebase.
    notificationResources: {
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    },
    notificationColor: '#152d52',
    // The status bar icon is 24 dp at each density.
    notificationIconSizes: { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 },
    allowBackup: 'false',
    systemUiStyle: 'light',
  },
  ios: {
    infoPlist: {
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      UIUserInterfaceStyle: 'Light',
      CFBundleLocalizations: ['en', 'ru'],
      LSApplicationQueriesSchemes: ['tel', 'mailto'],
      NSCalendarsUsageDescription: 'The club app adds the events you book to your calendar.',
      NSCalendarsFullAccessUsageDescription: 'The club app adds the events you book to your calendar.',
      // Nothing the app does asks for Reminders.
      NSRemindersUsageDescription: undefined,
      NSRemindersFullAccessUsageDescription: undefined,
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
    },
    // Exactly these: no push entitlement, which the local reminders do not need.
    entitlements: { 'com.apple.developer.in-app-payments': ['merchant.velto.quorvane'] },
    // The languages whose texts the phone's own dialogs show (locales/*.json).
    languages: ['en', 'ru'],
    // The required-reason APIs, as "category reason".
    privacyReasons: [
      'NSPrivacyAccessedAPICategoryDiskSpace 85F4.1',
      'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp 0A2A.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
      'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
      'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
    ],
    // Reasons a library's manifest gives that the app has no use for: expo-file-system's
    // for the dates of files the user picks in a document picker, which the app never opens.
    privacyReasonsNotUsed: ['NSPrivacyAccessedAPICategoryFileTimestamp 3B52.1'],
  },
};

// The plist parser's objects have no prototype; compare plain data.
const readPlist = (file) => JSON.parse(JSON.stringify(plist.parse(fs.readFileSync(file, 'utf8'))));

/**
 * One boolean per comparison, in the order they ran. main counts them once everything is done, and
 * an empty array counts as a failed run.
 */
const results = [];
/**
 * The comparison is deep and strict: the order of object keys does not matter, but the order of
 * array items does, so callers sort their lists or filter them in the expected order. An expected
 * undefined passes when the key is absent from what was read.
 */
function check(name, actual, expected) {
  const ok = isDeepStrictEqual(actual, expected);
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (!ok) console.log(`     expected ${JSON.stringify(expected)}\n     got      ${JSON.stringify(actual)}`);
}

/** The project as git sees it (tracked and new files), without node_modules. */
function copyProject(into) {
  // With -z git separates names by NUL and leaves unusual characters unquoted. The output ends
  // with a NUL, so the split yields a last empty string, which the filter drops.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && !file.startsWith('node_modules/'));
  for (const file of files) {
    const from = path.join(ROOT, file);
    // The index still lists a tracked file that was deleted from the working tree, and an entry
    // can be a directory, such as a submodule. copyFileSync would throw on either.
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(from, path.join(into, file));
  }
  // Linked rather than copied, so the generator runs with the installed packages. Removing the
  // temporary folder later deletes the link and not the packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * Blocks until the generator ends, and throws when it exits with an error. Because of --clean a
 * second call in the same folder replaces the android and ios projects of the first, so whatever
 * concerns the first build has to be read before that.
 */
function prebuild(dir, linkHost) {
  // A copy of the environment, so the changes below reach the child process only.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The variable is removed, not just left alone, when no host is given: a value set in the
  // caller's shell would otherwise turn the first build into one with links.
  if (linkHost) env.EXPO_PUBLIC_CLUB_LINK_HOST = linkHost;
  else delete env.EXPO_PUBLIC_CLUB_LINK_HOST;
  // Development or release, the native projects are the same: the check must not depend on it.
  delete env.NODE_ENV;
  // Standard error is piped so that a failure carries it as error.stderr, which the handler at the
  // end of the script prints. Standard output is dropped.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], { cwd: dir, env, stdio: ['ignore', 'ignore', 'pipe'] });
}

/** The width from a PNG's IHDR chunk. */
const pngWidth = (file) => fs.readFileSync(file).readUInt32BE(16);

/** The app's texts for the phone's dialogs in one language, as locales/<language>.json holds them. */
const locale = (language) => JSON.parse(fs.readFileSync(path.join(ROOT, 'locales', `${language}.json`), 'utf8'));

/** An InfoPlist.strings file as key → text; a line it cannot read (an unescaped quote, say) fails the check. */
function readStrings(file) {
  // Gives key → text for a file that reads cleanly. The first unreadable line replaces the whole
  // result with { unreadable: line }, so the comparison with the locale file fails and prints that
  // line.
  const entries = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    // The value is a run of characters other than quote and backslash, or of backslash pairs. A
    // line like "Key" = "a \"b\""; matches with the value a \"b\", while a bare quote inside the
    // text leaves no match.
    const match = /^\s*"?([A-Za-z0-9_.-]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/.exec(line);
    if (!match) return { unreadable: line };
    // Takes the backslash off each pair, so a \"b\" becomes a "b", as the JSON locale file gives
    // it once parsed.
    entries[match[1]] = match[2].replace(/\\(.)/g, '$1');
  }
  return entries;
}

/**
 * Parsed XML nodes keep their attributes under $. A missing node or attribute gives undefined, so
 * a check can fail with a readable message instead of throwing.
 */
const attr = (node, name) => node?.$?.[name];
/**
 * Child elements come as arrays, and an absent element as undefined. Turning anything else into an
 * empty array lets the chains below run over missing parts of a manifest.
 */
const list = (value) => (Array.isArray(value) ? value : []);

/**
 * Reads the generated source files, not a built app, and reduces each part to plain strings and
 * objects before it is compared.
 */
async function checkAndroid(dir) {
  const main = path.join(dir, 'android/app/src/main');
  const { manifest } = await XML.readXMLAsync({ path: path.join(main, 'AndroidManifest.xml') });
  const uses = list(manifest['uses-permission']);
  // An entry marked tools:node="remove" tells Android's manifest merger to drop a permission, so
  // it is not a grant. The others become name → SDK limit, with null for no limit:
  // WRITE_EXTERNAL_STORAGE gives '28', a string, as attributes are text.
  const granted = Object.fromEntries(
    uses.filter((entry) => attr(entry, 'tools:node') !== 'remove').map((entry) => [attr(entry, 'android:name'), attr(entry, 'android:maxSdkVersion') ?? null]),
  );
  check('Android: the permissions granted, exactly', granted, EXPECTED.android.permissions);
  // Sorted because the expected list is alphabetical and array order counts in the comparison. An
  // addition to that list has to keep the order.
  const blocked = uses.filter((entry) => attr(entry, 'tools:node') === 'remove').map((entry) => attr(entry, 'android:name')).sort();
  check('Android: the permissions blocked', blocked, EXPECTED.android.blockedPermissions);

  const intents = list(manifest.queries).flatMap((query) => list(query.intent));
  // Pairs each action of an intent with each of its data elements, as in
  // "android.intent.action.DIAL tel". An intent without a data element adds nothing.
  const queried = intents.flatMap((intent) => list(intent.action).flatMap((action) => list(intent.data).map((data) => `${attr(action, 'android:name')} ${attr(data, 'android:scheme')}`)));
  // Filters the expected list by what was found, so queries added by libraries do not fail the
  // check, and a failure shows which expected ones are absent.
  check('Android: <queries> for tel, mailto, https and geo', EXPECTED.android.queries.filter((key) => queried.includes(key)), EXPECTED.android.queries);

  const application = list(manifest.application)[0];
  // An absent attribute counts as 'false', the platform's default for apps that target Android 9
  // or later. The security config must be absent too, because on Android 7 and later it takes
  // precedence over the attribute.
  check('Android: no cleartext traffic in release', {
    usesCleartextTraffic: attr(application, 'android:usesCleartextTraffic') ?? 'false',
    networkSecurityConfig: attr(application, 'android:networkSecurityConfig') ?? null,
  }, { usesCleartextTraffic: 'false', networkSecurityConfig: null });
  check('Android: app data kept out of backups', attr(application, 'android:allowBackup'), EXPECTED.android.allowBackup);
  const metaData = Object.fromEntries(list(application?.['meta-data']).map((entry) => [attr(entry, 'android:name'), attr(entry, 'android:value')]));
  // Only the expected keys are picked out, so other meta-data may exist. A missing key is kept
  // with the value undefined, which differs from the expected text and fails.
  check('Android: Google Pay meta-data', Object.fromEntries(Object.keys(EXPECTED.android.metaData).map((key) => [key, metaData[key]])), EXPECTED.android.metaData);
  // The same elements read by another attribute: the icon and colour entries point to a resource
  // and carry no plain value.
  const resources = Object.fromEntries(list(application?.['meta-data']).map((entry) => [attr(entry, 'android:name'), attr(entry, 'android:resource')]));
  const notificationKeys = Object.keys(EXPECTED.android.notificationResources);
  check('Android: notification icon and colour meta-data', Object.fromEntries(notificationKeys.map((key) => [key, resources[key]])), EXPECTED.android.notificationResources);
  const colors = await XML.readXMLAsync({ path: path.join(main, 'res/values/colors.xml') });
  const tint = list(colors.resources.color).find((entry) => attr(entry, 'name') === 'notification_icon_color');
  // The element's text is under _. It is lowercased because the hex digits may be written in
  // either case.
  check('Android: the notification colour is the club blue', tint?._?.toLowerCase(), EXPECTED.android.notificationColor);
  // Only the width is compared. A missing file gives null for its density, so the failure names
  // the densities that lack an icon.
  const iconSizes = Object.fromEntries(
    Object.keys(EXPECTED.android.notificationIconSizes).map((density) => {
      const file = path.join(main, `res/drawable-${density}/notification_icon.png`);
      return [density, fs.existsSync(file) ? pngWidth(file) : null];
    }),
  );
  check('Android: the notification icon at every density', iconSizes, EXPECTED.android.notificationIconSizes);

  // Collects the schemes of every activity's intent filters; the check asks only that the app's
  // own is among them.
  const schemes = list(application?.activity).flatMap((activity) => list(activity['intent-filter'])).flatMap((filter) => list(filter.data)).map((data) => attr(data, 'android:scheme'));
  check('Android: the app scheme opens the app', schemes.includes(EXPECTED.scheme), true);

  const styles = await XML.readXMLAsync({ path: path.join(main, 'res/values/styles.xml') });
  const appTheme = list(styles.resources.style).find((style) => attr(style, 'name') === 'AppTheme');
  // The actual value is true, and so a failure, both when the parent is a DayNight theme and when
  // there is no AppTheme style at all.
  check('Android: the app theme is light, not DayNight', /DayNight/.test(attr(appTheme, 'parent') ?? 'missing') || !appTheme, false);
  const strings = await XML.readXMLAsync({ path: path.join(main, 'res/values/strings.xml') });
  const systemUi = list(strings.resources.string).find((entry) => attr(entry, 'name') === 'expo_system_ui_user_interface_style');
  check('Android: expo-system-ui keeps the light style', systemUi?._, EXPECTED.android.systemUiStyle);

  // Each language's own Android strings (none so far: Android writes its permission texts itself).
  for (const language of EXPECTED.ios.languages) {
    // A locale file without an android part means no strings are wanted. A missing strings.xml
    // also gives an empty object, so the two agree when nothing is translated for Android.
    const wanted = locale(language).android ?? {};
    const file = path.join(main, `res/values-b+${language}/strings.xml`);
    const written = fs.existsSync(file) ? (await XML.readXMLAsync({ path: file })).resources : undefined;
    // One quote is stripped from each end of the text, since Android resources may wrap a string
    // in quotes: "Hello" is compared as Hello.
    const got = Object.fromEntries(list(written?.string).map((entry) => [attr(entry, 'name'), String(entry._).replace(/^"|"$/g, '')]));
    check(`Android: the ${language} strings as locales/${language}.json gives them`, got, wanted);
  }

  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  // The captured digits are text, which is why EXPECTED.build is made a string. With no match the
  // value is undefined and the check fails.
  check('Android: versionCode is the build number', /versionCode (\d+)/.exec(gradle)?.[1], EXPECTED.build);
  check('Android: adaptive launcher icon', fs.existsSync(path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')), true);
}

/** The https intent filters of the main activity, as "host autoVerify". */
async function androidHttpsLinks(dir) {
  // Separate from checkAndroid because it runs on both builds. Each https data element gives one
  // string: host, autoVerify and the filter's categories. Filters with other schemes yield
  // nothing, so a build without links gives an empty list.
  const { manifest } = await XML.readXMLAsync({ path: path.join(dir, 'android/app/src/main/AndroidManifest.xml') });
  const activities = list(list(manifest.application)[0]?.activity);
  return activities
    .flatMap((activity) => list(activity['intent-filter']))
    .filter((filter) => list(filter.action).some((action) => attr(action, 'android:name') === 'android.intent.action.VIEW'))
    .flatMap((filter) => {
      // Sorted so that the joined text matches the alphabetical pair in checkLinks, whatever order
      // the manifest has.
      const categories = list(filter.category).map((category) => attr(category, 'android:name')).sort();
      return list(filter.data)
        .filter((data) => attr(data, 'android:scheme') === 'https')
        .map((data) => `${attr(data, 'android:host')} autoVerify=${attr(filter, 'android:autoVerify') ?? 'false'} ${categories.join(',')}`);
    });
}

/**
 * The project folder's name is not assumed: it is the folder under ios that holds an Info.plist.
 * Without a project or an entitlements file the result is an empty object, so callers can look up
 * keys directly.
 */
function iosEntitlements(dir) {
  const ios = path.join(dir, 'ios');
  const project = fs.readdirSync(ios).find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  const file = project && fs.readdirSync(path.join(ios, project)).find((name) => name.endsWith('.entitlements'));
  return file ? readPlist(path.join(ios, project, file)) : {};
}

/** With a link host the phones open its https links; without one, no such filter or domain exists. */
async function checkLinks(dir, linkHost) {
  // linkHost has to be the value the latest prebuild was given, since this reads whatever that
  // build left in the folder.
  const filters = await androidHttpsLinks(dir);
  const entitlements = iosEntitlements(dir);
  const categories = 'android.intent.category.BROWSABLE,android.intent.category.DEFAULT';
  if (linkHost) {
    check(`Android: App Links for ${linkHost}, verified`, filters, [`${linkHost} autoVerify=true ${categories}`]);
    check(`iOS: associated domain applinks:${linkHost}`, entitlements['com.apple.developer.associated-domains'], [`applinks:${linkHost}`]);
    // The whole object is compared again because checkIos saw only the build without a host. This
    // shows that the domain is the sole entitlement the link host adds.
    check('iOS: the entitlements, exactly, with the associated domain', entitlements, {
      ...EXPECTED.ios.entitlements,
      'com.apple.developer.associated-domains': [`applinks:${linkHost}`],
    });
  } else {
    check('Android: no https link filter without a link host', filters, []);
    check('iOS: no associated domain without a link host', entitlements['com.apple.developer.associated-domains'], undefined);
  }
}

/** The config itself refuses a link host that is not a bare host name. */
function checkLinkHostRefused() {
  // Taken from the project itself, not from the temporary copy. The module is loaded once and its
  // function is called for each value, after the variable is set.
  const config = require(path.join(ROOT, 'app.config.js'));
  const before = process.env.EXPO_PUBLIC_CLUB_LINK_HOST;
  for (const value of ['https://links.velto-quorvane.club', 'links.velto-quorvane.club/events', '*.velto-quorvane.club']) {
    process.env.EXPO_PUBLIC_CLUB_LINK_HOST = value;
    let refused = false;
    try {
      config();
    } catch (error) {
      // Only an error that speaks of a bare host name counts as a refusal. Any other exception
      // leaves refused false, so an unrelated breakage does not pass for the rule at work.
      refused = /bare host name/.test(String(error));
    }
    check(`config: link host "${value}" refused`, refused, true);
  }
  // Restores the variable. Assigning undefined to a process.env key would store the text
  // "undefined", so a variable that was unset is deleted.
  if (before === undefined) delete process.env.EXPO_PUBLIC_CLUB_LINK_HOST;
  else process.env.EXPO_PUBLIC_CLUB_LINK_HOST = before;
}

function checkIos(dir) {
  const ios = path.join(dir, 'ios');
  const project = fs.readdirSync(ios).find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  // Everything below needs the project folder, so its absence is recorded as one failed check and
  // the rest of the iOS checks are skipped.
  if (!project) {
    check('iOS: Info.plist generated', false, true);
    return;
  }
  const info = readPlist(path.join(ios, project, 'Info.plist'));
  // Each listed key is compared with its whole value, so an extra exception domain under
  // NSAppTransportSecurity fails. Keys listed as undefined must be absent, and keys not listed are
  // ignored.
  for (const [key, value] of Object.entries(EXPECTED.ios.infoPlist)) check(`iOS: Info.plist ${key}`, info[key], value);
  const schemes = list(info.CFBundleURLTypes).flatMap((type) => list(type.CFBundleURLSchemes));
  check('iOS: the app scheme opens the app', schemes.includes(EXPECTED.scheme), true);
  check('iOS: CFBundleVersion is the build number', info.CFBundleVersion, EXPECTED.build);

  const entitlementsFile = fs.readdirSync(path.join(ios, project)).find((name) => name.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? readPlist(path.join(ios, project, entitlementsFile)) : {};
  // A missing entitlements file reads as an empty object and fails here. Any entitlement beyond
  // the expected ones fails too.
  check('iOS: the entitlements, exactly', entitlements, EXPECTED.ios.entitlements);

  checkIosTexts(path.join(ios, project), info);
  checkPrivacyManifest(path.join(ios, project));
}

/** Every text the phone shows for the app (its usage descriptions) in each language, translated. */
function checkIosTexts(folder, info) {
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key)).sort();
  // The exact list, so a usage description that a new library brings in fails here until it is
  // added on purpose, along with its translations.
  check('iOS: the usage descriptions the app gives', usage, ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription']);
  // Filled when the loop reaches 'en' and compared with Info.plist after the loop.
  const english = {};
  for (const language of EXPECTED.ios.languages) {
    const file = path.join(folder, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    const texts = fs.existsSync(file) ? readStrings(file) : {};
    if (language === 'en') Object.assign(english, texts);
    check(`iOS: ${language}.lproj/InfoPlist.strings as locales/${language}.json gives it`, texts, locale(language).ios);
    // Lists the descriptions whose text is missing or empty. A file that could not be read has
    // none of them, so all are listed.
    check(`iOS: ${language}.lproj/InfoPlist.strings has every usage description`, usage.filter((key) => !texts[key]), []);
    if (language === 'ru') {
      // A text counts as untranslated when it has no Cyrillic letter or when it merely repeats the
      // one in Info.plist.
      const untranslated = usage.filter((key) => !/[а-яё]/i.test(texts[key] ?? '') || texts[key] === info[key]);
      check('iOS: the Russian usage descriptions are in Russian', untranslated, []);
    }
  }
  check('iOS: the English usage descriptions are those of Info.plist', usage.filter((key) => english[key] !== info[key]), []);
}

/**
 * Flattens a manifest to "category reason" strings, so reasons can be compared as sets across
 * files. A manifest that names no API types gives an empty list.
 */
const privacyReasons = (manifest) =>
  list(manifest.NSPrivacyAccessedAPITypes).flatMap((entry) => list(entry.NSPrivacyAccessedAPITypeReasons).map((reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`));

/** The app's privacy manifest, against what the libraries' own manifests declare. */
function checkPrivacyManifest(folder) {
  const file = path.join(folder, 'PrivacyInfo.xcprivacy');
  // Duplicates are merged and the rest sorted to match the expected list. A missing file gives
  // null, which the failure message shows as distinct from a manifest without reasons.
  const declared = fs.existsSync(file) ? [...new Set(privacyReasons(readPlist(file)))].sort() : null;
  check('iOS: PrivacyInfo.xcprivacy with the required reasons', declared, EXPECTED.ios.privacyReasons);
  // Searches the real node_modules, since find does not follow symbolic links by default and the
  // temporary copy has only a link.
  const libraries = execFileSync('find', [path.join(ROOT, 'node_modules'), '-name', 'PrivacyInfo.xcprivacy'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  const needed = new Set(libraries.flatMap((library) => privacyReasons(readPlist(library))));
  // Works in one direction: each reason a library gives must be declared by the app or listed in
  // privacyReasonsNotUsed. Reasons that the app declares and no library gives are held by the
  // exact check above.
  check(`iOS: every reason the libraries' ${libraries.length} manifests give is declared`, [...needed].filter((reason) => !(declared ?? []).includes(reason) && !EXPECTED.ios.privacyReasonsNotUsed.includes(reason)).sort(), []);
}

/**
 * The order matters: both builds share one folder, and the exact entitlements in checkIos hold
 * only for the build without a link host.
 */
async function main() {
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  try {
    copyProject(dir);
    prebuild(dir);
    await checkAndroid(dir);
    checkIos(dir);
    await checkLinks(dir, undefined);
    prebuild(dir, EXPECTED.linkHost);
    await checkLinks(dir, EXPECTED.linkHost);
    checkLinkHostRefused();
  } finally {
    // In a finally block, so the folder is removed even when a build or a check throws, unless it
    // is to be kept for inspection.
    if (process.env.KEEP_NATIVE_CHECK) console.log(`generated projects kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
  const passed = results.filter(Boolean).length;
  const failed = results.length - passed;
  console.log(`native config: ${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  // No results at all counts as a failure. Setting exitCode instead of calling process.exit lets
  // Node finish writing its output.
  process.exitCode = failed || !results.length ? 1 : 0;
}

// Reached when a step throws, such as a failed prebuild, and main's own summary is then skipped. A
// failed child process shows its standard error, other errors are printed whole, and the fixed
// summary line stands for the run.
main().catch((error) => {
  console.error(error.stderr ? String(error.stderr) : error);
  console.log('native config: 0 passed, 1 failed');
  process.exitCode = 1;
});
