import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { openCacheAfterStart } from '../backend/cache';
import { DialogHost } from '../platform/dialogHost';
import { afterStart } from '../platform/afterStart';
import { registerServiceWorker } from '../platform/serviceWorker';
import { keepEscapeForLayers } from '../platform/escapeKey';
import { letSpaceActivate } from '../platform/spaceActivates';
import { prefetchLazyScreens } from '../components/lazyScreen';
import { createLinking } from './linking';
import { MainStack } from './MainStack';
import { MenuOutOfSight } from './menu/BehindMenu';
import { menuOpenAtStart, openAtStart } from './menu/openAtStart';
import { RootProviders } from './RootProviders';
import type { DrawerParams } from '../navigation/routeParams';
import { SideMenu } from './SideMenu';
import { showFocusRings } from '../theme/focusRing';
import { MenuSheet } from './menu/Menu.styles';
import { windowSize } from '../theme/window';

// Nothing waits for data or the session before the first screen.
SplashScreen.hideAsync().catch(() => undefined);
// Keyboards in a browser see where they are on every control, and press each with the keys it expects.
showFocusRings();
letSpaceActivate();
// Escape closes the topmost dialog, the viewer or the open menu, and never navigates.
keepEscapeForLayers();

const Drawer = createDrawerNavigator<DrawerParams>();

// The safe area as the app starts, so that the first drawing holds the app:
// without it the provider draws nothing until the area has been measured, a
// frame later on phones and, in a browser, after the page's first paint. A
// phone knows its area at launch; a browser starts from the whole window
// with no insets, which the measurement then corrects where a screen has any.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...windowSize },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The side menu as wide as the window over the main stack: the menu is the home screen. */
export function AppFrame({ Menu = SideMenu }: { Menu?: ComponentType<DrawerContentComponentProps> }) {
  // Decided once: the drawer makes its router on its first drawing.
  const [menuOpen] = useState(menuOpenAtStart);
  return (
    <Drawer.Navigator
      initialRouteName="Events1"
      UNSTABLE_router={menuOpen ? openAtStart : undefined}
      // The menu is the home screen: every screen is a step past it, which
      // Back (the browser's, the phone's) takes back. The app still starts
      // with the menu closed (linking's start state).
      defaultStatus="open"
      drawerContent={(props) => (
        <MenuOutOfSight>
          <Menu {...props} />
        </MenuOutOfSight>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%', borderTopRightRadius: 0, borderBottomRightRadius: 0 },
        overlayStyle: MenuSheet.MenuOverlay,
      }}
    >
      <Drawer.Screen name="Events1" component={MainStack} />
    </Drawer.Navigator>
  );
}

/** The browser tab's title: the header title of the screen in front. */
const documentTitle = { formatter: (options?: { title?: string }, route?: { name: string }) => options?.title ?? route?.name ?? '' };

export default function App() {
  const [linking] = useState(createLinking);
  // Once the start is over: the cache opens (the first screens take their
  // stored answers from the start copy where the platform keeps one, and reads
  // made before then open it themselves and queue behind its start), every
  // screen's code arrives and, on the web, the offline copy of the app.
  useEffect(
    () =>
      afterStart(() => {
        void openCacheAfterStart();
        void prefetchLazyScreens();
        registerServiceWorker();
      }),
    [],
  );
  return (
    <RootProviders>
      {/* Every screen has the club's dark header: light status bar text throughout. */}
      <StatusBar style="light" />
      <SafeAreaProvider initialMetrics={startMetrics}>
        <NavigationContainer linking={linking} documentTitle={documentTitle}>
          <AppFrame />
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
    </RootProviders>
  );
}
