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
import { clubSettingsAtStart } from './menu/openAtStart';
import { UpdateBar } from './menu/UpdateBar';
import { useHiddenWhenClosed } from './menu/useHiddenWhenClosed';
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
  const [slogan, setSlogan] = useState(() => paramTextIn(settingsAtStart, 'slogan'));
  const [updateNeeded, setUpdateNeeded] = useState<UpdateCheck>();
  const hidden = useHiddenWhenClosed();
  const closeButton = useRef<View>(null);
  useMenuKeyboard(navigation, closeButton);

  // The menu lives as long as the app and loads once. The slogan follows the
  // club's settings from then on, also those the sign-in loads: after a first
  // sign-in they are the only ones there are.
  useMountEffect(() => {
    const stop = onCompanyParams(() => setSlogan(companyParamText('slogan')));
    if (settingsAtStart !== undefined) set_company_param(settingsAtStart);
    // Each answer, the stored one first, opens the menu, unless the app was
    // opened at a screen's address and is still there; a refused session
    // leads to the sign-in screen instead.
    rest().request('company_params', 'GET', {}, (answer) => {
      if (!accepts(answer)) return;
      if (!openedAtAddress(navigation)) openMenu(navigation);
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
        <Image source={logo} style={MenuSheet.MenuLogo} resizeMode="contain" />
        <Text style={MenuSheet.MenuSlogan} testID="MenuSlogan">
          {slogan ?? ''}
        </Text>
        {updateNeeded?.isNeeded ? <UpdateBar onPress={() => update && void urlOpener.open(update)} /> : null}
        <View style={MenuSheet.MenuBody}>
          <Image source={wave} style={MenuSheet.MenuWave} resizeMode="stretch" />
          <View style={MenuSheet.MenuItemsArea}>
            <MenuGrid onOpen={(route) => openSection(navigation, route, { r: Math.random() })} />
          </View>
          <Text style={MenuSheet.MenuFooter}>{config.copyright || strings.Copyright}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
