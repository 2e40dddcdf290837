import { useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';

import { onMemberReminderOpened } from '../member/reminders';

import { HeaderActionButton, HeaderButton } from './HeaderButton';
import { BehindMenu } from './menu/BehindMenu';
import { navigateTo, type AnyNavigation } from '../navigation/navigation';
import type { MainStackParams } from '../navigation/routeParams';
import { routes, type HeaderAction, type RouteRecord } from './routes';
import { text } from '../strings/strings';
import { clubBlue, onClubBlue } from '../theme/colors';

const Stack = createStackNavigator<MainStackParams>();

function HeaderLeft({ back }: { back: boolean }) {
  return <HeaderButton navigation={useNavigation()} back={back} />;
}

function HeaderRight({ action }: { action: HeaderAction }) {
  return <HeaderActionButton navigation={useNavigation()} action={action} />;
}

/** The header of a route, made from its name alone; a title without text shows the route's name. */
export function headerOptions(route: RouteRecord): StackNavigationOptions {
  const { action } = route;
  return {
    title: text(route.title) || route.name,
    headerStyle: { backgroundColor: clubBlue },
    headerTintColor: onClubBlue,
    headerTitleStyle: { color: onClubBlue },
    headerRight: action ? () => <HeaderRight action={action} /> : () => null,
    headerLeft: route.button === 'none' ? () => null : () => <HeaderLeft back={route.button === 'back'} />,
  };
}

/** A tapped event reminder opens its event page, for the member who set it. */
function ReminderOpener() {
  const navigation = useNavigation() as AnyNavigation;
  useEffect(() => onMemberReminderOpened((id) => navigateTo(navigation, 'Event', { id })), [navigation]);
  return null;
}

/** Every screen of the app, under one header bar. */
export function MainStack() {
  // In the browser the stack would otherwise let a long screen grow past the
  // window, where the page cannot scroll: each screen scrolls inside itself.
  return (
    <BehindMenu>
      <ReminderOpener />
      <Stack.Navigator screenOptions={{ cardStyle: { flex: 1 } }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.screen} options={headerOptions(route)} />
        ))}
      </Stack.Navigator>
    </BehindMenu>
  );
}
