import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAware';

import type { AnyNavigation } from '../../navigation/navigation';
import { strings } from '../../strings/strings';
import { CommentsThreadSheet } from './CommentsThread.styles';
import { FeedbackSheet } from './Feedback.styles';
import { accepts, idOf, isRecord, rowKey, rows, textOf, type Row } from '../../backend/answers';
import type { Rest } from '../../backend/Rest';
import { dateTimeLabel } from '../../components/dates';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { useRestOwner } from '../../components/useRestOwner';
import { bareFileName } from '../../platform/fileName';
import { offerSavedFile } from './savedFileOffer';
import { SendField } from './SendField';
import { useMountEffect } from '../../components/useMountEffect';
import { ShowMore, useFirstRows } from '../../components/ShowMore';

/**
 * Keys are `loading_`, `saved_` or `failed_` followed by the upload's id; an absent key counts as
 * false.
 */
type Flags = Record<string, boolean>;

interface Props {
  /**
   * Together with `table_name` this names the commented record, both when reading and when
   * writing.
   */
  record_id: string | number;
  table_name: string;
  navigation?: AnyNavigation;
  route?: { name: string };
  /** What the host shows above the thread, in the same scrolling area. */
  header?: ReactElement;
  /**
   * Handed to the list as it is: the host decides what a pull does, and the thread's own `load` is
   * not tied to it.
   */
  refreshControl?: ScrollViewProps['refreshControl'];
}

const DOWNLOADING = 'Downloading';

/** "Saved " once a download has completed; then "Downloading" while one runs, else the name. */
export function attachmentLine(upload: Row, flags: Flags): string {
  // Has to produce the same text as the id in the keys that `download` writes, or the line would
  // never change.
  const id = textOf(upload.id);
  const saved = flags[`saved_${id}`] ? `${strings.Saved} ` : '';
  // A failed transfer shows the name again with the failure word, never as saved.
  const failed = flags[`failed_${id}`] ? `${strings.Failed} ` : '';
  // The parts combine: fetching a.pdf again after a success reads "Saved Downloading" and then
  // "Saved a.pdf", because a new start leaves the saved flag set.
  return saved + failed + (flags[`loading_${id}`] ? DOWNLOADING : textOf(upload.filename));
}

/** Reloads after a post: the first at once, then after 1, 2 and 4 seconds while the comment is not in the answer. */
export const RELOAD_WAITS_MS = [0, 1000, 2000, 4000];

/** What a successful post shows until a reload brings it: the post's own answer, with the text as sent. */
export function postedComment(answer: unknown, sentText: string | undefined): Row {
  const record = isRecord(answer) ? answer : {};
  return { ...record, body: textOf(record.body) || (sentText ?? '') };
}

/** Whether a list answer holds the posted comment: by its id, or by its text when the post answered none. */
function holds(list: Row[], posted: Row): boolean {
  const id = textOf(posted.id);
  return id !== '' ? list.some((row) => textOf(row.id) === id) : list.some((row) => textOf(row.body) === textOf(posted.body));
}

/** Posted comments go where the backend's order puts new ones: first when its list runs newest first. */
function withPosted(list: Row[], posted: Row[]): Row[] {
  if (posted.length === 0) return list;
  const first = textOf(list[0]?.created_at);
  const last = textOf(list[list.length - 1]?.created_at);
  return first !== '' && last !== '' && first > last ? [...[...posted].reverse(), ...list] : [...list, ...posted];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function Attachments({ uploads, flags, onPress }: { uploads: Row[]; flags: Flags; onPress: (upload: Row) => void }) {
  const { shown, more } = useFirstRows(uploads);
  return (
    <>
      {shown.map((upload, position) => (
        <Pressable key={position} onPress={() => onPress(upload)} accessibilityRole="button" testID="CommentUpload">
          <Text style={CommentsThreadSheet.CommentsUpload}>{attachmentLine(upload, flags)}</Text>
        </Pressable>
      ))}
      <ShowMore more={more} testID="CommentUploadsMore" />
    </>
  );
}

/**
 * Replaces the list's own scroll view. The tap setting follows the spread so that it wins, letting
 * a press on Send work while the keyboard is open.
 */
function keyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} keyboardShouldPersistTaps="handled" />;
}

/** The comments on one backend record, with their files and a field to write a new one. */
export function CommentsThread({ record_id, table_name, navigation, route, header, refreshControl }: Props) {
  const { errors, rest, quietRest, setErrors } = useRestOwner(navigation, route);
  const [comments, setComments] = useState<Row[] | undefined>();
  const [comment, setComment] = useState<string | undefined>();
  const [flags, setFlags] = useState<Flags>({});
  // Comments the club took that no answer of the list has held yet: they stay
  // in view, so a reload lost on a bad connection does not lose them too.
  const [posted, setPosted] = useState<Row[]>([]);
  const postedNow = useRef<Row[]>([]);
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);

  const setPostedNow = (next: Row[]) => {
    postedNow.current = next;
    setPosted(next);
  };

  const request = (client: Rest) =>
    client.request('comments', 'GET', { record_id, table_name }, (answer) => {
      if (!accepts(answer)) return;
      const list = rows(answer);
      setComments(list);
      if (postedNow.current.length > 0) setPostedNow(postedNow.current.filter((comment) => !holds(list, comment)));
    });

  const load = () => void request(rest());

  // The reload after a post is tried again while the post is not in its answer;
  // only the last try's failure shows, the comment being in view meanwhile.
  const reloadAfterPost = async () => {
    for (const [attempt, ms] of RELOAD_WAITS_MS.entries()) {
      if (ms > 0) await wait(ms);
      if (!shown.current) return;
      await request(attempt === RELOAD_WAITS_MS.length - 1 ? rest() : quietRest());
      if (postedNow.current.length === 0) return;
    }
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
      setPostedNow([...postedNow.current, postedComment(answer, comment)]);
      void reloadAfterPost();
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
        <Attachments uploads={rows(item.uploads)} flags={flags} onPress={download} />
      </View>
    </View>
  );

  return (
    <FlatList
      data={withPosted(comments ?? [], posted)}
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
          {!comments?.length && !posted.length && <EmptyPlaceholder answer={comments} errors={errors} errorsShown />}
        </>
      }
      ListFooterComponent={<View style={CommentsThreadSheet.CommentsEnd} />}
    />
  );
}
