// The native halves of Expo libraries, modelled on what their Android and iOS
// code does, for tests that run the library's own JavaScript against them.
// Each `with…` function installs its model where the library's
// requireNativeModule looks first (globalThis.expo.modules) and then loads the
// real library, so it is meant for a jest.mock factory:
//
//   jest.mock('expo-brightness', () => require('…/test/phoneNatives').withPhoneBrightness());
//
// and the test reads the same model through the matching export.
import { DeviceEventEmitter, Platform } from 'react-native';

function install(name: string, nativeModule: object): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (!expo?.modules) throw new Error('expo-modules-core has not set up globalThis.expo');
  expo.modules[name] = nativeModule;
}

// --- ExpoBrightness -------------------------------------------------------

/**
 * The screen as expo-brightness's native code sees it. Android
 * (BrightnessModule.kt): setBrightnessAsync overrides the brightness of the
 * app's window only; getBrightnessAsync answers the override, or the system's
 * value while there is none; restoreSystemBrightnessAsync clears the override.
 * iOS (BrightnessModule.swift): one UIScreen brightness for the whole phone,
 * which set and get change and read; there is no restore function at all.
 */
export const phoneBrightness = {
  /** The member's own setting: what the system shows (and auto-brightness moves) outside any override. */
  system: 0.3,
  /** Android: the app window's override, or null for none (BRIGHTNESS_OVERRIDE_NONE). */
  windowOverride: null as number | null,
  /** When set, the next readings reject with it (the activity gone, a settings read refused). */
  readingFails: undefined as Error | undefined,
  /** When set, readings wait for it. */
  readingWaits: undefined as Promise<void> | undefined,
  /** What the member sees in the app. */
  get shown(): number {
    return this.windowOverride ?? this.system;
  },
  reset(): void {
    this.system = 0.3;
    this.windowOverride = null;
    this.readingFails = undefined;
    this.readingWaits = undefined;
  },
};

const android = () => Platform.OS === 'android';

const brightnessModule = {
  addListener: () => undefined,
  removeListeners: () => undefined,
  async getBrightnessAsync(): Promise<number> {
    if (phoneBrightness.readingWaits) await phoneBrightness.readingWaits;
    if (phoneBrightness.readingFails) throw phoneBrightness.readingFails;
    return phoneBrightness.shown;
  },
  async setBrightnessAsync(value: number): Promise<void> {
    if (android()) phoneBrightness.windowOverride = value;
    else phoneBrightness.system = value;
  },
  async restoreSystemBrightnessAsync(): Promise<void> {
    if (!android()) throw new Error("The method or property ExpoBrightness.restoreSystemBrightnessAsync is not available on ios");
    phoneBrightness.windowOverride = null;
  },
};

export function withPhoneBrightness(): unknown {
  install('ExpoBrightness', brightnessModule);
  return jest.requireActual('expo-brightness');
}

// --- ExpoSecureStore (iOS) ------------------------------------------------

/** expo-secure-store's accessibility constants, as the iOS module exports them (SecureStoreAccessible.swift). */
export const KEYCHAIN_ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

export interface KeychainItem {
  value: string;
  accessible: number;
}

/**
 * The iOS keychain as SecureStoreModule.swift uses it. An item is found by its
 * service and account alone, whatever its accessibility, so a read finds an
 * item stored with any. Setting adds an item with the accessibility asked for
 * (when none is given, WHEN_UNLOCKED); when the item is already there, the add
 * fails as a duplicate and only its data is updated: the accessibility it was
 * first stored with stays. Deleting never fails (its status is not read).
 */
export const phoneKeychain = {
  /** Kept on the global object: the keychain outlives the app, through jest.resetModules too. */
  items: ((globalThis as { phoneKeychainItems?: Map<string, KeychainItem> }).phoneKeychainItems ??= new Map<string, KeychainItem>()),
  reset(): void {
    this.items.clear();
  },
};

type KeychainOptions = { keychainAccessible?: number; requireAuthentication?: boolean };

const keychainModule = {
  ...KEYCHAIN_ACCESSIBLE,
  async getValueWithKeyAsync(key: string, _options: KeychainOptions): Promise<string | null> {
    return phoneKeychain.items.get(key)?.value ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: KeychainOptions): Promise<boolean> {
    const existing = phoneKeychain.items.get(key);
    if (existing) existing.value = value;
    else phoneKeychain.items.set(key, { value, accessible: options.keychainAccessible ?? KEYCHAIN_ACCESSIBLE.WHEN_UNLOCKED });
    return true;
  },
  async deleteValueWithKeyAsync(key: string, _options: KeychainOptions): Promise<void> {
    phoneKeychain.items.delete(key);
  },
  canUseBiometricAuthentication: () => false,
};

export function withPhoneKeychain(): unknown {
  install('ExpoSecureStore', keychainModule);
  return jest.requireActual('expo-secure-store');
}

// --- ExpoNotificationsHandlerModule ---------------------------------------

interface ArrivingNotification {
  request: { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> | null };
  date: number;
}

/**
 * How the phone treats a notification that comes due while the app is open
 * (NotificationsHandler.kt and SingleNotificationHandlerTask.java on Android,
 * HandlerModule.swift and SingleNotificationHandlerTask.swift on iOS): the
 * native side emits onHandleNotification and waits three seconds for the app
 * to answer handleNotificationAsync with how to present it; without an answer
 * it emits onHandleNotificationTimeout and the notification is never shown.
 */
export const phoneNotificationCentre = {
  presented: [] as { id: string; behavior: Record<string, unknown> }[],
  dropped: [] as string[],
  waiting: new Map<string, ReturnType<typeof setTimeout>>(),
  /** A local notification of `content` coming due while the app is in front. */
  arrive(identifier: string, content: Record<string, unknown>): void {
    const notification: ArrivingNotification = { request: { identifier, content, trigger: { type: 'date' } }, date: Date.now() };
    this.waiting.set(
      identifier,
      setTimeout(() => {
        this.waiting.delete(identifier);
        this.dropped.push(identifier);
        DeviceEventEmitter.emit('onHandleNotificationTimeout', { id: identifier, notification });
      }, 3000),
    );
    DeviceEventEmitter.emit('onHandleNotification', { id: identifier, notification });
  },
  reset(): void {
    this.waiting.forEach((timer) => clearTimeout(timer));
    this.waiting.clear();
    this.presented.length = 0;
    this.dropped.length = 0;
  },
};

const handlerModule = {
  addListener: () => undefined,
  removeListeners: () => undefined,
  async handleNotificationAsync(id: string, behavior: Record<string, unknown>): Promise<void> {
    const timer = phoneNotificationCentre.waiting.get(id);
    if (timer === undefined) throw new Error(`Failed to handle notification ${id} because it has already been handled`);
    clearTimeout(timer);
    phoneNotificationCentre.waiting.delete(id);
    phoneNotificationCentre.presented.push({ id, behavior });
  },
};

/** The library as the phone bundles take it: through the app's narrow entry point (phoneStubs/). */
export function withPhoneNotificationCentre(): unknown {
  install('ExpoNotificationsHandlerModule', handlerModule);
  return jest.requireActual('../phoneStubs/notifications.js');
}

// --- The notification scheduler, permissions, channels and taps -------------

interface PlannedNotification {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown> | null;
}

/**
 * A request as the native side hands it back (getAllScheduledNotificationsAsync,
 * a tap's response). Android (NotificationSerializer.toBundle) sends a local
 * notification's data as JSON text under `dataString`, which the library's
 * JavaScript parses back; iOS (NotificationRecords.swift) sends the userInfo
 * it was given as `data`.
 */
function serialized(planned: PlannedNotification): Record<string, unknown> {
  const { data, ...rest } = planned.content;
  const content = android() ? { ...rest, ...(data === undefined ? {} : { dataString: JSON.stringify(data) }) } : { ...rest, data: data ?? {} };
  return { identifier: planned.identifier, content, trigger: planned.trigger };
}

/**
 * What the phone holds for the app: the notifications planned
 * (NotificationScheduler.kt, SchedulerModule.swift: scheduled by the
 * identifier the library makes up, listed, cancelled one by one or all), the
 * permission, the channels, and the member tapping a notification
 * (NotificationsEmitter.kt, EmitterModule.swift: the response is emitted as
 * onDidReceiveNotificationResponse and kept as the last response).
 */
export const phoneNotifications = {
  planned: new Map<string, PlannedNotification>(),
  channels: new Map<string, Record<string, unknown>>(),
  granted: true,
  lastResponse: null as Record<string, unknown> | null,
  /** The member taps a planned notification (it leaves the planned ones, as a shown one does). */
  tap(identifier: string): void {
    const planned = this.planned.get(identifier);
    if (!planned) throw new Error(`no notification ${identifier} is planned`);
    this.planned.delete(identifier);
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: serialized(planned), date: Date.now() },
    };
    this.lastResponse = response;
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response);
  },
  reset(): void {
    this.planned.clear();
    this.channels.clear();
    this.granted = true;
    this.lastResponse = null;
  },
};

const permission = () => ({
  status: phoneNotifications.granted ? 'granted' : 'denied',
  granted: phoneNotifications.granted,
  canAskAgain: true,
  expires: 'never',
});

const schedulerModule = {
  addListener: () => undefined,
  removeListeners: () => undefined,
  async scheduleNotificationAsync(identifier: string, content: Record<string, unknown>, trigger: Record<string, unknown> | null): Promise<string> {
    phoneNotifications.planned.set(identifier, { identifier, content, trigger });
    return identifier;
  },
  async getAllScheduledNotificationsAsync(): Promise<Record<string, unknown>[]> {
    return [...phoneNotifications.planned.values()].map(serialized);
  },
  async cancelScheduledNotificationAsync(identifier: string): Promise<void> {
    phoneNotifications.planned.delete(identifier);
  },
  async cancelAllScheduledNotificationsAsync(): Promise<void> {
    phoneNotifications.planned.clear();
  },
};

const permissionsModule = {
  addListener: () => undefined,
  removeListeners: () => undefined,
  getPermissionsAsync: async () => permission(),
  requestPermissionsAsync: async () => permission(),
};

const channelModule = {
  addListener: () => undefined,
  removeListeners: () => undefined,
  async setNotificationChannelAsync(id: string, channel: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    if (!android()) return null;
    phoneNotifications.channels.set(id, { id, ...channel });
    return { id, ...channel };
  },
};

const emitterModule = {
  addListener: () => undefined,
  removeListeners: () => undefined,
  getLastNotificationResponse: () => phoneNotifications.lastResponse,
  clearLastNotificationResponse: () => {
    phoneNotifications.lastResponse = null;
  },
};

/** The reminders' calls through the app's narrow entry point, against the phone's scheduler, permission, channels, taps and handler. */
export function withPhoneNotifications(): unknown {
  install('ExpoNotificationScheduler', schedulerModule);
  install('ExpoNotificationPermissionsModule', permissionsModule);
  install('ExpoNotificationChannelManager', channelModule);
  install('ExpoNotificationsEmitter', emitterModule);
  return withPhoneNotificationCentre();
}

// --- The platform's dialog (React Native's AlertManager, DialogManagerAndroid) ---

interface ShownDialog {
  title: string;
  buttons: string[];
  press(text: string): void;
}

/**
 * The dialogs React Native asks the phone to show: on iOS through
 * AlertManager.alertWithArgs (the buttons as `{index: text}`, answered with the
 * index pressed), on Android through DialogManagerAndroid.showAlert (at most a
 * neutral, a negative and a positive button, answered with the key pressed).
 */
export const phoneDialogs = {
  shown: [] as ShownDialog[],
  /** Presses `text` in the last dialog shown. */
  press(text: string): void {
    const dialog = this.shown.at(-1);
    if (!dialog) throw new Error('no dialog is shown');
    this.shown.pop();
    dialog.press(text);
  },
};

const ANDROID_DIALOG = { buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 };

/** Installs the dialog models for the platform the preset stands for; call before the first dialog. */
export function withPhoneDialogs(): void {
  const { NativeModules } = require('react-native') as { NativeModules: Record<string, unknown> };
  NativeModules.AlertManager = {
    alertWithArgs(args: { title?: string; buttons?: Record<string, string>[] }, callback: (id: number, value: string) => void) {
      const buttons = (args.buttons ?? []).map((button) => Object.values(button)[0] ?? '');
      phoneDialogs.shown.push({
        title: args.title ?? '',
        buttons,
        press: (text) => callback(Number(Object.keys(args.buttons?.[buttons.indexOf(text)] ?? { [-1]: '' })[0]), ''),
      });
    },
  };
  NativeModules.DialogManagerAndroid = {
    getConstants: () => ANDROID_DIALOG,
    showAlert(config: Record<string, string>, _onError: unknown, onAction: (action: string, key: number) => void) {
      const keys = { buttonNeutral: ANDROID_DIALOG.buttonNeutral, buttonNegative: ANDROID_DIALOG.buttonNegative, buttonPositive: ANDROID_DIALOG.buttonPositive };
      const present = Object.entries(keys).filter(([name]) => config[name] !== undefined);
      phoneDialogs.shown.push({
        title: config.title ?? '',
        buttons: present.map(([name]) => config[name]!),
        press: (text) => onAction(ANDROID_DIALOG.buttonClicked, present.find(([name]) => config[name] === text)![1]),
      });
    },
  };
}
