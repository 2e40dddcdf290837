/*
 * Lists the members that match a search text and opens one on a press. The first mount, each
 * change of the field and a pull to refresh go through `load`, which numbers its request and takes
 * an answer only if no newer request has started. A pressed row hands its whole record to the
 * member screen, which therefore needs no request.
 */
import { Icon } from '../../components/Icon';
import { useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, TextInput, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import { strings } from '../../strings/strings';
import { colors, placeholderColor } from '../../theme/colors';
import { MembersSheet } from './Members.styles';
import { accepts, rows, textOf, type Row } from '../../backend/answers';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { useRestOwner } from '../../components/useRestOwner';
import type { SceneProps } from './scene';
import { useMountEffect } from '../../components/useMountEffect';
import { OfflineLine } from '../../components/OfflineLine';

/** The club's member directory, searched by the backend as the member types. */
export function MembersScreen({ navigation, route }: SceneProps) {
  const { rest, refreshing, setRefreshing, offline, errors } = useRestOwner(navigation, route);
  const [search, setSearch] = useState('');
  // Undefined until the first accepted answer, which sets it apart from an empty result;
  // `EmptyPlaceholder` is given this value and not `list`, where both look the same.
  const [data, setData] = useState<Row[]>();
  // A ref and not state: a callback reads the newest number at once, whichever render it was made
  // in.
  const latest = useRef(0);

  const load = (text: string) => {
    // Answers to an earlier search text are dropped, so the list always matches the field.
    const ticket = ++latest.current;
    setRefreshing(true);
    rest().request('members', 'GET', { search: text }, (answer) => {
      // Typing `a` and then `an` after the mount takes tickets 2 and 3. An answer for `a` that
      // comes last finds 2 against 3 and changes nothing. A refused answer leaves the rows already
      // shown in place.
      if (ticket !== latest.current || !accepts(answer)) return;
      setData(rows(answer));
      setRefreshing(false);
    });
  };

  useMountEffect(() => load(''));

  const onSearch = (text: string) => {
    setSearch(text);
    // `text` is passed on because `search` still holds the old value until the next render.
    load(text);
  };

  const list = data ?? [];
  return (
    <FlatList
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={3}
      testID="MembersList"
      style={MembersSheet.MembersList}
      data={list}
      keyExtractor={(_item, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => load(search)} />}
      ListHeaderComponent={
        <>
          <OfflineLine offline={offline} />
          <View style={MembersSheet.MembersSearchRow}>
            <Icon name="search" size={25} color={colors.MembersSearchColor} aria-hidden />
            <TextInput
              style={MembersSheet.MembersSearchInput}
              value={search}
              placeholder={strings.Search}
              accessibilityLabel={strings.Search}
              placeholderTextColor={placeholderColor}
              onChangeText={onSearch}
              autoCorrect={false}
              autoCapitalize="none"
              testID="MembersSearch"
            />
          </View>
        </>
      }
      ListEmptyComponent={<EmptyPlaceholder answer={data} errors={errors} />}
      renderItem={({ item, index }) => (
        <Pressable
          style={[MembersSheet.MembersRow, index === list.length - 1 && MembersSheet.MembersRow_last]}
          onPress={() => navigateTo(navigation, 'Member', { data: item })}
          accessibilityRole="button"
        >
          <Text style={MembersSheet.MembersName} numberOfLines={1}>
            {textOf(item.name)}
          </Text>
          <Text style={MembersSheet.MembersDetail} numberOfLines={1}>
            {textOf(item.position)}
          </Text>
          <Text style={MembersSheet.MembersDetail} numberOfLines={1}>
            {textOf(item.department)}
          </Text>
        </Pressable>
      )}
    />
  );
}
