/*
 * Shows the signed-in member's card with a QR code under it. The `whoami` answer fills `data`,
 * from which the footer, the validity line and the code are all derived. Pressing the code flips
 * `big`, which removes the card, enlarges the code and raises the screen's brightness. Shrinking
 * it, leaving the section and going to the background each call `ScreenBrightness.restore`, so the
 * raised brightness does not outlive the enlarged code.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { MyCardSheet } from './MyCard.styles';
import { windowSize } from '../../theme/window';
import { accepts, isRecord, type Row } from '../../backend/answers';
import { config } from '../../backend/config';
import { useRestOwner } from '../../components/useRestOwner';
import { whileInForeground } from '../../platform/appVisibility';
import { ScreenBrightness } from '../../platform/brightness';
import { FlipCard } from './FlipCard';
import { cardFooter, qrText } from './memberCard';
import type { SceneProps } from './scene';
import { spokenLine } from '../../components/spoken';
import { useMountEffect } from '../../components/useMountEffect';
import { OfflineLine } from '../../components/OfflineLine';
import { FailedInstead } from '../../components/NothingYet';
import { navigateTo } from '../../navigation/navigation';
import { membershipValidity } from './validity';

const logoFull = require('../../assets/images/logo_full.png');
const cardPhoto = require('../../assets/images/club_photo.png');

/**
 * On a window 400 wide the code is 220 when small and 340 when enlarged.
 */
const QR_SIDE = 0.55 * windowSize.width;
const BIG_QR_SIDE = 0.85 * windowSize.width;
const ignoreQRFailure = () => undefined;

/** The member's own card, and the QR code that identifies them at the door. */
export function MyCardScreen({ navigation, route }: SceneProps) {
  const { rest, offline, errors } = useRestOwner(navigation, route);
  // Undefined until a record has come: the card is then drawn with an empty footer, and the code
  // is left out.
  const [data, setData] = useState<Row>();
  const [big, setBig] = useState(false);

  const load = () => {
    rest().request('whoami', 'GET', {}, (answer) => {
      // Can run for a stored answer and again for the fresh one, the later replacing the earlier.
      // An answer with errors, or one that is not a record, leaves the card as it was.
      if (accepts(answer) && isRecord(answer)) setData(answer);
    });
  };

  useMountEffect(load);

  // Leaving the section with the code enlarged gives the screen its brightness back.
  useEffect(() => () => void ScreenBrightness.restore(), []);

  // Going to the background with the code enlarged must not leave it at full
  // (on iOS the brightness is the whole phone's); back in front, the code
  // takes full brightness again.
  const shownBig = useRef(big);
  // Written on each render because the mount effect below keeps the callbacks of the first render,
  // where `big` stays false. Reading `big` there would leave the enlarged code dim on return.
  shownBig.current = big;
  useMountEffect(() =>
    whileInForeground(
      () => void ScreenBrightness.restore(),
      () => {
        // With the code small, coming back leaves the brightness alone.
        if (shownBig.current) void ScreenBrightness.raise();
      },
    ),
  );

  // A record without a readable end date gives nothing here, and both the validity line and the
  // Renew button stay away.
  const validity = membershipValidity(data);

  const bigQR = () => {
    // `big` still holds the state before the press: true means the code is shrinking, so the
    // brightness goes back. The call is not awaited, so the size changes at once even while the
    // brightness is still being read.
    void (big ? ScreenBrightness.restore() : ScreenBrightness.raise());
    setBig(!big);
  };

  // The card is taken out of the tree while the code is enlarged, not merely hidden, so it comes
  // back with its front face up.
  return (
    <ScrollView contentContainerStyle={[MyCardSheet.MyCardContainer, big && MyCardSheet.MyCardContainer_bigQR]} testID="MyCardScreen">
      <OfflineLine offline={offline} />
      <FailedInstead answer={data} errors={errors} />
      {!big && (
        <View style={MyCardSheet.MyCardFlipArea}>
          <FlipCard
            style={MyCardSheet.MyCardFlip}
            testID="MyCard"
            frontLabel={strings.CardFront}
            backLabel={strings.CardBack}
            front={
              <View style={MyCardSheet.MyCardFace}>
                <Text style={MyCardSheet.MyCardTitle}>{strings.MembershipCard}</Text>
                <Image source={logoFull} style={MyCardSheet.MyCardLogo} resizeMode="contain" aria-hidden />
                <Text style={MyCardSheet.MyCardFooter} testID="MyCardFooter">
                  {cardFooter(data)}
                </Text>
                {validity && (
                  <Text style={MyCardSheet.MyCardValidity} testID="MyCardValidity">
                    {`${validity.valid ? strings.ValidUntil : strings.ExpiredOn} ${validity.date}`}
                  </Text>
                )}
              </View>
            }
            back={
              <View style={[MyCardSheet.MyCardFace, MyCardSheet.MyCardFaceBack]}>
                <Image source={cardPhoto} style={MyCardSheet.MyCardPhoto} resizeMode="cover" aria-hidden />
                <Text style={MyCardSheet.MyCardContact}>
                  {config.contact_email}
                </Text>
                <Text style={MyCardSheet.MyCardContact}>
                  {config.contact_phone}
                </Text>
              </View>
            }
          />
          {/* Beside the card, not on it: the card is one button that turns it over. */}
          {validity?.renew && (
            <Pressable
              style={MyCardSheet.MyCardRenew}
              onPress={() => navigateTo(navigation, 'Membership', { tab: 'tariffs' })}
              accessibilityRole="button"
              testID="MyCardRenew"
            >
              <Text style={MyCardSheet.MyCardRenewLabel}>{strings.Renew}</Text>
            </Pressable>
          )}
        </View>
      )}
      <Pressable
        onPress={bigQR}
        style={[MyCardSheet.MyCardQRArea, big && MyCardSheet.MyCardQRArea_bigQR]}
        testID="MyCardQR"
        accessibilityRole="button"
        accessibilityLabel={spokenLine(strings.QRCode, strings.ClickToQR)}
        accessibilityState={{ expanded: big }}
        aria-expanded={big}
      >
        {data && (
          <QRCode
            value={qrText(data)}
            size={big ? BIG_QR_SIDE : QR_SIDE}
            ecl="M"
            quietZone={12}
            color={colors.qrCode}
            backgroundColor={colors.qrBackground}
            // A member record too long for any QR code draws none instead of breaking the card.
            onError={ignoreQRFailure}
          />
        )}
        <Text style={MyCardSheet.MyCardHint}>{strings.ClickToQR}</Text>
      </Pressable>
    </ScrollView>
  );
}
