import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../backend/Rest';
import { DialogHost } from '../platform/dialogHost';
import { MainStack } from './MainStack';
import { RootProviders } from './RootProviders';
import type { DrawerParams } from './routeParams';
import { SideMenu } from './SideMenu';

// Nothing waits for data or the session before the first screen.
SplashScreen.hideAsync().catch(() => undefined);

const Drawer = createDrawerNavigator<DrawerParams>();

/** The side menu as wide as the window over the main stack: the menu is the home screen. */
export function AppFrame({ Menu = SideMenu }: { Menu?: ComponentType<DrawerContentComponentProps> }) {
  return (
    <Drawer.Navigator
      initialRouteName="Events1"
      drawerContent={(props) => <Menu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%', borderTopRightRadius: 0, borderBottomRightRadius: 0 },
      }}
    >
      <Drawer.Screen name="Events1" component={MainStack} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <RootProviders>
      {/* Every screen has the club's dark header: light status bar text throughout. */}
      <StatusBar style="light" />
      <SafeAreaProvider>
        <NavigationContainer>
          <AppFrame />
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
    </RootProviders>
  );
}
