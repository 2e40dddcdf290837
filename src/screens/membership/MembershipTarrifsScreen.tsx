/*
 * Loads the club's page and its tariffs side by side and opens a payment for a pressed tariff.
 * `load` serves both the mount and a pull; each answer fills its own state as it comes, so one
 * part can show while the other is missing. `pay` runs inside `runOpen`, and the `opening` flag
 * beside it fades and disables all the tariff buttons.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import { strings } from '../../strings/strings';
import { MembershipTarrifsSheet } from './MembershipTarrifs.styles';
import { accepts, rows, textOf, type Row } from '../../backend/answers';
import { HtmlView } from '../../components/HtmlView';
import { FailedInstead } from '../../components/NothingYet';
import { useMountEffect } from '../../components/useMountEffect';
import { useRestOwner } from '../../components/useRestOwner';
import { ShowMore, useFirstRows } from '../../components/ShowMore';
import { busyProps, useBusy } from '../../components/useBusy';
import { membershipBody, periodLine, priceLine, tarrifPayment } from './tarrifs';
import type { SceneProps } from './scene';

/** The club's membership tariffs, each payable, over the club's membership page. */
export function MembershipTarrifsScreen({ navigation, route }: SceneProps) {
  const [data, setData] = useState<unknown>();
  const [membership_tarrifs, setTarrifs] = useState<Row[]>();
  // Held here and not taken from `useRestOwner`, because the spinner must wait for two requests.
  const [refreshing, setRefreshing] = useState(false);
  const [opening, runOpen] = useBusy();
  const { rest: client, errors, setErrors } = useRestOwner(navigation, route);

  // The failures show only while neither answer ever came: then they are all
  // the member learns. Stored answers shown offline are shown as before.
  const load = () => {
    // A failure left from an earlier load is cleared before the new requests can report theirs.
    setErrors(false);
    const rest = client();
    return Promise.all([
      rest.request('abouts', 'GET', {}, (answer) => {
        if (accepts(answer)) setData(answer);
      }),
      rest.request('membership_tarrifs', 'GET', {}, (answer) => {
        // A refused answer keeps the tariffs already shown.
        if (accepts(answer)) setTarrifs(rows(answer));
      }),
    ]);
  };

  useMountEffect(() => void load());

  // A pull reloads both lists, as the other lists of the app do.
  const onRefresh = () => {
    setRefreshing(true);
    // `finally` stops the spinner after a failure too.
    void load().finally(() => setRefreshing(false));
  };

  // One press opens one payment screen: the tariffs stay locked until the member is back here.
  const pay = (tarrif: Row) =>
    runOpen(() => {
      const payment = tarrifPayment(tarrif);
      // A tariff that yields no payment opens nothing, and with no promise returned there is
      // nothing to wait for.
      if (!payment) return;
      const back = new Promise<void>((resolve) => {
        // The listener removes itself on the first focus, so listeners do not pile up from one
        // payment to the next.
        const stop = navigation.addListener('focus', () => {
          stop();
          resolve();
        });
      });
      // The listener is in place before the navigation starts, so the return to this screen cannot
      // be missed.
      navigateTo(navigation, 'Payment', { objects: [payment] });
      return back;
    });

  // Tariffs not yet loaded become an empty list, so the hook has rows to work on in each render
  // and the label stays away until there are some.
  const tarrifs = useFirstRows(membership_tarrifs ?? []);
  return (
    <ScrollView
      contentContainerStyle={MembershipTarrifsSheet.MemberShipContainer}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="MembershipTarrifsScreen"
    >
      <FailedInstead answer={data ?? membership_tarrifs} errors={errors} />
      {tarrifs.shown.length > 0 && <Text style={MembershipTarrifsSheet.MemberShipLabel}>{strings.Tarrifs}</Text>}
      <View style={MembershipTarrifsSheet.MemberShipTarrifs}>
        {tarrifs.shown.map((tarrif, index) => (
          <Pressable
            key={index}
            style={[MembershipTarrifsSheet.MemberShipTarrif, opening && MembershipTarrifsSheet.MemberShipTarrifBusy]}
            onPress={() => pay(tarrif)}
            disabled={opening}
            accessibilityRole="button"
            {...busyProps(opening)}
            testID="MemberShipTarrif"
          >
            <Text style={MembershipTarrifsSheet.MemberShipTarrifName}>{textOf(tarrif.name)}</Text>
            <Text style={MembershipTarrifsSheet.MemberShipTarrifPrice}>{priceLine(tarrif)}</Text>
            <Text style={MembershipTarrifsSheet.MemberShipTarrifPeriod}>{periodLine(tarrif)}</Text>
          </Pressable>
        ))}
      </View>
      <ShowMore more={tarrifs.more} testID="MemberShipTarrifsMore" style={MembershipTarrifsSheet.MemberShipMore} />
      <View style={MembershipTarrifsSheet.MemberShipBody}>
        <HtmlView html={membershipBody(data)} />
      </View>
    </ScrollView>
  );
}
