/*
 * Lets a member write a feedback ticket under a category fetched from the backend. Mounting and
 * pulling to refresh both run the same load, which fills the selector and preselects its first
 * entry. Sending checks category, theme and body in that order, stops at the first one missing,
 * and posts only when all three are there. Loading and sending share one error state, shown above
 * the fields.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { RefreshControl, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAware';

import type { AnyNavigation } from '../../navigation/navigation';
import { strings } from '../../strings/strings';
import { placeholderColor } from '../../theme/colors';
import { FeedbackSheet } from './Feedback.styles';
import { SendField } from './SendField';
import { accepts, idOf, rows, textOf } from '../../backend/answers';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { useRestOwner } from '../../components/useRestOwner';
import { useMountEffect } from '../../components/useMountEffect';
import { ShowMore, useFirstRows } from '../../components/ShowMore';

type CategoryId = string | number;

interface Category {
  id: CategoryId;
  name: string;
}

interface Props {
  navigation: AnyNavigation;
  route?: { name: string };
  /** A ticket was added: the member's list is out of date. */
  onAdded?: () => void;
}

/** The records the selector can offer: a category without an id cannot be sent back. */
function categoriesOf(answer: unknown): Category[] {
  // Leaving rows out shifts positions: ids 5, none, 7 become two entries, with 7 at index 1. The
  // selector must therefore count in this list, not in the raw answer.
  const list: Category[] = [];
  for (const row of rows(answer)) {
    const id = idOf(row.id);
    if (id !== undefined) list.push({ id, name: textOf(row.name) });
  }
  return list;
}

/** The new-feedback form: category, theme and body, sent as one ticket. */
export function FeedbackForm({ navigation, route, onAdded }: Props) {
  const { errors, refreshing, rest, setErrors, owner } = useRestOwner(navigation, route);
  // Undefined means no answer was accepted yet, while an empty list means the backend has no
  // usable category; the placeholder is given this value as it is.
  const [categories, setCategories] = useState<Category[] | undefined>();
  // A picker of every category the backend sends could take seconds to draw.
  const choices = useFirstRows(categories ?? []);
  // Undefined when there is nothing to preselect, the empty string when the blank item is chosen
  // or a ticket has just been sent. The picker shows its blank item for both.
  const [category, setCategory] = useState<CategoryId | undefined>();
  const [theme, setTheme] = useState<string | undefined>();
  const [body, setBody] = useState<string | undefined>();
  const [success, setSuccess] = useState<string[] | false>(false);

  // Theme and body are left alone, so a pull to refresh does not cost the member the text typed so
  // far.
  const load = () => {
    owner.update({ refreshing: true, errors: false });
    setSuccess(false);
    rest().request('feedback_categories', 'GET', {}, (answer) => {
      if (!accepts(answer)) return;
      const list = categoriesOf(answer);
      setCategories(list);
      owner.update({ refreshing: false });
      // Every answer selects the first category again, even after the member picked another.
      setCategory(list[0]?.id);
    });
  };

  useMountEffect(load);

  const save = () => {
    // Each attempt's error lines replace those of the one before.
    setErrors(false);
    // Compared with the two empty values rather than tested for truth, so a category whose id is
    // the number 0 can still be sent.
    if (category === undefined || category === '') {
      setErrors([strings.PleaseSelectCategory]);
      return;
    }
    if (!theme) {
      setErrors([strings.PleaseSelectTheme]);
      return;
    }
    if (!body) {
      setErrors([strings.PleaseSelectBody]);
      return;
    }
    return rest().request('feedbacks', 'POST', { name: theme, body, feedback_category_id: category }, (answer) => {
      // A refused ticket ends here with all fields as they were, so the member can send again
      // without retyping.
      if (!accepts(answer)) return;
      setSuccess([strings.AddedSuccessfully]);
      setErrors(false);
      setTheme('');
      setBody('');
      // Blanking the category too means the next ticket needs a deliberate choice: sending again
      // straight away stops at the category check.
      setCategory('');
      onAdded?.();
    });
  };

  // The selector reports the position chosen; position 0 is the empty item.
  const choose = (_value: unknown, index: number) => {
    // Position 2 is categories[1], because the blank item takes position 0. This holds as long as
    // the items drawn are the leading part of categories in the same order.
    setCategory(index > 0 ? categories?.[index - 1]?.id ?? '' : '');
  };

  return (
    <KeyboardAwareScrollView
      style={FeedbackSheet.FeedbackScene}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
      testID="FeedbackForm"
    >
      {!categories?.length && <EmptyPlaceholder answer={categories} errors={errors} errorsShown />}
      {errors && <InfoBlock data={errors} variant="danger" />}
      {success && <InfoBlock data={success} variant="success" />}
      <View style={FeedbackSheet.FeedbackForm}>
        <Text style={FeedbackSheet.FeedbackLabel}>{strings.SelectCategory}</Text>
        <Picker
          testID="FeedbackCategory"
          accessibilityLabel={strings.SelectCategory}
          selectedValue={category ?? ''}
          onValueChange={choose}
          style={FeedbackSheet.FeedbackPicker}
        >
          <Picker.Item label="" value="" />
          {choices.shown.map((item, index) => (
            <Picker.Item key={index} label={item.name} value={item.id} />
          ))}
        </Picker>
        <ShowMore more={choices.more} testID="FeedbackCategoriesMore" />
        <Text style={FeedbackSheet.FeedbackLabel}>{strings.EnterTheme}:</Text>
        <TextInput
          style={FeedbackSheet.FeedbackInput}
          placeholder={strings.EnterTheme}
          accessibilityLabel={strings.EnterTheme}
          placeholderTextColor={placeholderColor}
          value={theme ?? ''}
          onChangeText={setTheme}
          testID="FeedbackTheme"
        />
        <SendField
          label={strings.EnterBody}
          value={body}
          onChangeText={setBody}
          action={strings.Add}
          onSend={save}
          fieldTestID="FeedbackBody"
          buttonTestID="FeedbackAdd"
          labelStyle={FeedbackSheet.FeedbackLabel}
          fieldStyle={FeedbackSheet.FeedbackTextArea}
          buttonStyle={FeedbackSheet.FeedbackButton}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}
