import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAware';

import type { AnyNavigation } from '../../navigation/navigation';
import { strings } from '../../strings/strings';
import { CommentsThreadSheet } from './CommentsThread.styles';
import { FeedbackSheet } from './Feedback.styles';
import { accepts, idOf, rowKey, rows, textOf, type Row } from '../../backend/answers';
import { dateTimeLabel } from '../../components/dates';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { useRestOwner } from '../../components/useRestOwner';
import { bareFileName } from '../../platform/fileName';
import { offerSavedFile } from './savedFileOffer';
import { SendField } from './SendField';
import { useMountEffect } from '../../components/useMountEffect';

type Flags = Record<string, boolean>;

interface Props {
  record_id: string | number;
  table_name: string;
  navigation?: AnyNavigation;
  route?: { name: string };
  /** What the host shows above the thread, in the same scrolling area. */
  header?: ReactElement;
  refreshControl?: ScrollViewProps['refreshControl'];
}

const DOWNLOADING = 'Downloading';

/** "Saved " once a download has completed; then "Downloading" while one runs, else the name. */
export function attachmentLine(upload: Row, flags: Flags): string {
  const id = textOf(upload.id);
  const saved = flags[`saved_${id}`] ? `${strings.Saved} ` : '';
  // A failed transfer shows the name again with the failure word, never as saved.
  const failed = flags[`failed_${id}`] ? `${strings.Failed} ` : '';
  return saved + failed + (flags[`loading_${id}`] ? DOWNLOADING : textOf(upload.filename));
}

function keyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} keyboardShouldPersistTaps="handled" />;
}

/** The comments on one backend record, with their files and a field to write a new one. */
export function CommentsThread({ record_id, table_name, navigation, route, header, refreshControl }: Props) {
  const { errors, rest, setErrors } = useRestOwner(navigation, route);
  const [comments, setComments] = useState<Row[] | undefined>();
  const [comment, setComment] = useState<string | undefined>();
  const [flags, setFlags] = useState<Flags>({});

  const load = () => {
    rest().request('comments', 'GET', { record_id, table_name }, (answer) => {
      if (!accepts(answer)) return;
      setComments(rows(answer));
    });
  };

  useMountEffect(load);

  const save = () => {
    setErrors(false);
    // A field never touched sends no body at all; the backend decides what that means.
    const params = {
      ...(comment === undefined ? {} : { body: comment }),
      table_name,
      record_id: String(record_id),
    };
    return rest().request('comments', 'CREATE', params, (answer) => {
      if (!accepts(answer)) return;
      setComment('');
      load();
    });
  };

  const download = (upload: Row) => {
    const id = idOf(upload.id);
    if (id === undefined) return;
    const set = (patch: Flags) => setFlags((current) => ({ ...current, ...patch }));
    set({ [`loading_${id}`]: true, [`failed_${id}`]: false });
    rest().get_file(
      `uploads/${id}`,
      { download: true },
      bareFileName(textOf(upload.filename)),
      (saved) => {
        set({ [`loading_${id}`]: false, [`saved_${id}`]: true });
        offerSavedFile(saved);
      },
      () => set({ [`loading_${id}`]: false, [`saved_${id}`]: false, [`failed_${id}`]: true }),
    );
  };

  const renderComment = ({ item, index }: { item: Row; index: number }) => (
    <View style={[CommentsThreadSheet.CommentsRow, index % 2 === 0 && CommentsThreadSheet.CommentsRow_shaded]} testID="CommentRow">
      <View style={CommentsThreadSheet.CommentsLeft}>
        <Text style={CommentsThreadSheet.CommentsUsername}>{textOf(item.username)}</Text>
        <Text style={CommentsThreadSheet.CommentsDate}>{dateTimeLabel(item.created_at)}</Text>
      </View>
      <View style={CommentsThreadSheet.CommentsRight}>
        <Text style={CommentsThreadSheet.CommentsBody}>{textOf(item.body)}</Text>
        {rows(item.uploads).map((upload, position) => (
          <Pressable key={position} onPress={() => download(upload)} accessibilityRole="button" testID="CommentUpload">
            <Text style={CommentsThreadSheet.CommentsUpload}>{attachmentLine(upload, flags)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <FlatList
      data={comments ?? []}
      extraData={flags}
      renderItem={renderComment}
      keyExtractor={rowKey}
      renderScrollComponent={keyboardAwareScroll}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      style={FeedbackSheet.FeedbackScene}
      testID="CommentsThread"
      ListHeaderComponent={
        <>
          {header}
          <View style={CommentsThreadSheet.CommentsForm}>
            {errors && <InfoBlock data={errors} variant="danger" />}
            <SendField
              label={strings.EnterText}
              value={comment}
              onChangeText={setComment}
              action={strings.Send}
              onSend={save}
              fieldTestID="CommentInput"
              buttonTestID="CommentSend"
              labelStyle={CommentsThreadSheet.CommentsLabel}
              fieldStyle={CommentsThreadSheet.CommentsInput}
              buttonStyle={CommentsThreadSheet.CommentsButton}
            />
          </View>
          <Text style={CommentsThreadSheet.CommentsTitle}>{strings.Comments}:</Text>
          {!comments?.length && <EmptyPlaceholder answer={comments} errors={errors} errorsShown />}
        </>
      }
      ListFooterComponent={<View style={CommentsThreadSheet.CommentsEnd} />}
    />
  );
}
