import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accepts } from '../backend/answers';
import { companyParamText, onCompanyParams, paramTextIn, set_company_param } from '../backend/companyParams';
import { config } from '../backend/config';
import { useRestOwner } from '../components/useRestOwner';
import { urlOpener } from '../platform/urlOpener';
import { checkForUpdate, type UpdateCheck } from '../platform/versionCheck';
import { showExitDialog } from './menu/exitDialog';
import { useMenuKeyboard } from './menu/useMenuKeyboard';
import { MenuGrid } from './menu/MenuGrid';
import { MenuHeader } from './menu/MenuHeader';
import { clubSettingsAtStart, menuOpenAtStart } from './menu/openAtStart';
import { UpdateBar } from './menu/UpdateBar';
import { useHiddenWhenClosed, useOpenedOnce } from './menu/useHiddenWhenClosed';
import { closeMenu, openedAtAddress, openMenu, openSection } from '../navigation/navigation';
import { strings } from '../strings/strings';
import { MenuSheet } from './menu/Menu.styles';
import { useMountEffect } from '../components/useMountEffect';

const logo = require('../assets/images/logo.png');
const wave = require('../assets/images/wave.png');

/**
 * The full-screen menu, the app's home: logo and slogan, the six sections, the
 * update prompt and the exit dialog. Its load failures are kept, never shown.
 */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const { rest } = useRestOwner(navigation);
  // The stored settings when the first frame shows the menu open with them:
  // drawn from as they are, and made the club's settings once on the page.
  const [settingsAtStart] = useState(clubSettingsAtStart);
  // The menu opens once, at start or with the settings' first answer: a later
  // answer (the fresh one, seconds later from a slow club) must not bring it
  // back over a section the member has opened since.
  const menuOpened = useRef(menuOpenAtStart());
  const [slogan, setSlogan] = useState(() => paramTextIn(settingsAtStart, 'slogan'));
  const [updateNeeded, setUpdateNeeded] = useState<UpdateCheck>();
  const hidden = useHiddenWhenClosed();
  const pictures = useOpenedOnce();
  const closeButton = useRef<View>(null);
  useMenuKeyboard(navigation, closeButton);

  // The menu lives as long as the app and loads once. The slogan follows the
  // club's settings from then on, also those the sign-in loads: after a first
  // sign-in they are the only ones there are.
  useMountEffect(() => {
    const stop = onCompanyParams(() => setSlogan(companyParamText('slogan')));
    if (settingsAtStart !== undefined) set_company_param(settingsAtStart);
    // The first answer, the stored one when there is one, opens the menu
    // unless it is open already or the app was opened at a screen's address
    // and is still there; a refused session leads to the sign-in screen instead.
    rest().request('company_params', 'GET', {}, (answer) => {
      if (!accepts(answer)) return;
      if (!menuOpened.current && !openedAtAddress(navigation)) openMenu(navigation);
      menuOpened.current = true;
      set_company_param(answer);
    });
    checkForUpdate().then(setUpdateNeeded, () => undefined);
    return stop;
  });

  const update = updateNeeded?.isNeeded ? updateNeeded.storeUrl : undefined;

  return (
    <SafeAreaView style={[MenuSheet.MenuContainer, hidden]} testID="SideMenu">
      <ScrollView contentContainerStyle={MenuSheet.MenuScroll}>
        <MenuHeader closeRef={closeButton} onClose={() => closeMenu(navigation)} onExit={() => showExitDialog(navigation)} />
        {pictures ? <Image source={logo} style={MenuSheet.MenuLogo} resizeMode="contain" /> : <View style={MenuSheet.MenuLogo} />}
        <Text style={MenuSheet.MenuSlogan} testID="MenuSlogan">
          {slogan ?? ''}
        </Text>
        {updateNeeded?.isNeeded ? <UpdateBar onPress={() => update && void urlOpener.open(update)} /> : null}
        <View style={MenuSheet.MenuBody}>
          {pictures ? <Image source={wave} style={MenuSheet.MenuWave} resizeMode="stretch" /> : null}
          <View style={MenuSheet.MenuItemsArea}>
            <MenuGrid pictures={pictures} onOpen={(route) => openSection(navigation, route, { r: Math.random() })} />
          </View>
          <Text style={MenuSheet.MenuFooter}>{config.copyright || strings.Copyright}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
