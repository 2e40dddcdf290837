import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { accepts, idOf, rowKey, rows, textOf, type Row } from '../../backend/answers';
import { storedAnswerAtOnce } from '../../backend/Rest';
import { navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { styles } from '../../app/theme/styles';
import { windowSize } from '../../app/theme/window';
import { InfoBlock } from '../../components/InfoBlock';
import { NothingYet } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { zonedDateLabel } from '../../components/dates';
import { useRestOwner } from '../../components/useRestOwner';

// A card is a 200-unit picture over two lines of text: the first drawing holds
// what fills the screen, and the list adds the rest as it is scrolled.
const CARD_HEIGHT = 270;
const CARDS_FIRST_DRAWN = Math.ceil(windowSize.height / CARD_HEIGHT) + 1;

type StackState = { index: number; routes: { name: string }[] };

function frontRouteName(state: StackState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

function EventCard({ event, onPress }: { event: Row; onPress: () => void }) {
  return (
    <Pressable style={styles.EventsCard} onPress={onPress} testID="EventsCard" accessibilityRole="button">
      <UploadedImage id={idOf(event.preview)} style={styles.EventsCardImage} />
      <View style={styles.EventsCardBody}>
        <Text style={styles.EventsCardName}>{textOf(event.name)}</Text>
        <Text style={styles.EventsCardDate}>{zonedDateLabel(event.date)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The club's events as cards. The list loads again whenever the stack changes
 * with it in front: coming back from an event, or the menu opening Events again.
 */
export function EventsScreen({ navigation, route }: ScreenProps<'Events'>) {
  const { owner, errors, refreshing, rest, setRefreshing } = useRestOwner(navigation, route);
  // A returning member's stored list, when it is at hand, is in the first frame.
  const [events, setEvents] = useState<Row[] | undefined>(() => {
    const stored = storedAnswerAtOnce('events');
    return stored !== undefined && accepts(stored) ? rows(stored) : undefined;
  });

  const load = () => {
    owner.update({ refreshing: true, errors: false });
    rest().request('events', 'GET', {}, (answer) => {
      if (!accepts(answer)) return;
      setEvents(rows(answer));
      setRefreshing(false);
    });
  };
  // The stack listener is set once; it must reach the latest `load`.
  const latestLoad = useRef(load);
  latestLoad.current = load;

  // The list's own request goes out before the cards' pictures ask for
  // theirs (their effects run first), so a browser's few connections to the
  // club serve it first; from a microtask, so that nothing it changes holds
  // back the first frame.
  useLayoutEffect(() => {
    queueMicrotask(() => latestLoad.current());
    let seen: unknown = navigation.getState();
    return navigation.addListener('state', (event) => {
      const state = event.data.state as StackState | undefined;
      // The stack also reports the state it started with; only changes count.
      if (state === seen) return;
      seen = state;
      if (frontRouteName(state) === 'Events') latestLoad.current();
    });
  }, [navigation]);

  const onRefresh = () => load();

  const list = events ?? [];
  return (
    <View style={styles.EventsContainer} testID="EventsScreen">
      <FlatList
        data={list}
        keyExtractor={rowKey}
        initialNumToRender={CARDS_FIRST_DRAWN}
        renderItem={({ item }) => (
          <EventCard
            event={item}
            onPress={() => {
              const id = idOf(item.id);
              if (id !== undefined) navigateTo(navigation, 'Event', { id });
            }}
          />
        )}
        ListHeaderComponent={errors ? <InfoBlock data={errors} variant="danger" /> : null}
        ListEmptyComponent={<NothingYet />}
        contentContainerStyle={styles.EventsList}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}
