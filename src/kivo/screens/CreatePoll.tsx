/*
 * Edits a private copy of the composer's poll and hands it over in one step. Each field writes to
 * local state and clears its own error; the rules run only on pressing "create", with the errors
 * keyed by the same field names as the poll. When no rule is broken, the poll is put into the
 * draft found through the scope id in the route, and the editor closes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useOpenerScope } from '../../navigation/screenScopes';
import { useGoBack } from '../../navigation/useGoBack';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { BackArrowButton } from '../../views/BackArrowButton';
import { useOverlays } from '../../views/overlayContext';
import { PageFrame } from '../../views/PageFrame';
import { scaledInputSizes } from '../../views/scaledText';
import type { PollToSubmit } from '../models/kivoToSubmit';
import {
  POLL_OPTION_MAX_LENGTH,
  POLL_QUESTION_MAX_LENGTH,
  pollDateOf,
  pollDateText,
  pollFieldErrors,
  pollToSave,
  type PollField,
  type PollFieldErrors,
} from '../models/pollRules';
import { composerScope } from '../state/composerScope';
import { pickPollDate } from '../widgets/PollDatePicker';

/**
 * These names serve three ways: as keys of the poll, as keys of the errors and as translation keys
 * for the labels. Renaming one means changing all three.
 */
const OPTION_FIELDS = ['option1', 'option2', 'option3', 'option4'] as const;

/**
 * The poll editor: a question, two to four options and a closing date, checked when "create" is
 * pressed. The poll goes to the composer that opened the editor; leaving otherwise changes
 * nothing there.
 */
export function CreatePoll() {
  const colors = usePalette();
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/poll'>>();
  const translate = useTranslate();
  const overlays = useOverlays();
  const goBack = useGoBack();
  // Undefined when no composer scope is found for the route's id, so each use of the draft below
  // allows for that.
  const draft = useOpenerScope(composerScope, route.params?.composer);
  // Read once, on opening. An existing poll is there to be edited, otherwise the form starts
  // empty, and typing does not reach the draft.
  const [poll, setPoll] = useState<PollToSubmit>(() => draft?.kivo.poll ?? {});
  const [errors, setErrors] = useState<PollFieldErrors>({});

  // Both updates build on the current state, so edits in quick succession do not undo each other.
  // Errors of other fields stay visible until those fields are edited or the form is checked
  // again.
  const edit = (field: PollField, value: string) => {
    setPoll((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  // The closing date is kept as text in the poll, so it is turned into a date for the picker and
  // back into text afterwards.
  const chooseDate = async () => {
    // The keyboard may still be open from a text field and would take up room the picker needs.
    Keyboard.dismiss();
    const today = new Date();
    const date = await pickPollDate(overlays, translate, pollDateOf(poll.endDate), today);
    // Closing the picker without a choice keeps the earlier date and its error.
    if (date) edit('endDate', pollDateText(date));
  };

  const create = () => {
    // The time is taken at the press, not on opening, so a date that was valid when chosen is
    // judged against the present moment.
    const found = pollFieldErrors(poll, new Date());
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // Counts the keys of the fresh result and not of the errors state. There, edit leaves cleared
    // fields behind as keys with the value undefined: { option1: undefined } still counts as one
    // key and would block a valid poll.
    if (Object.keys(found).length > 0) return;
    // The draft must hold the poll before the editor closes, as the local copy is gone with the
    // screen.
    draft?.setPoll(pollToSave(poll));
    goBack();
  };

  // Tests the value and not the presence of the key, because a cleared error remains as undefined.
  const errorOf = (field: PollField) =>
    errors[field] === undefined ? null : (
      <AppText style={styles.error} testID={`poll-error-${field}`}>
        {translate(errors[field])}
      </AppText>
    );

  return (
    <PageFrame withDrawer={false}>
      <AppBar
        title=""
        height={50}
        leading={<BackArrowButton onPress={goBack} />}
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={create}
            style={styles.action}
            testID="poll-create"
          >
            <AppText style={styles.actionText}>{translate('create')}</AppText>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-poll"
      >
        <TextInput
          accessibilityLabel={translate('poll_question_placeholder')}
          placeholder={translate('poll_question_placeholder')}
          placeholderTextColor={colors.disabledText}
          value={poll.question ?? ''}
          onChangeText={(text) => edit('question', text)}
          maxLength={POLL_QUESTION_MAX_LENGTH}
          multiline
          numberOfLines={3}
          autoCorrect={false}
          style={[styles.input, styles.question, scaledInputSizes([styles.input, styles.question])]}
        />
        {errorOf('question')}
        {OPTION_FIELDS.map((field) => (
          <View key={field} style={styles.field}>
            <AppText style={styles.label}>{translate(field)}</AppText>
            <TextInput
              accessibilityLabel={translate(field)}
              value={poll[field] ?? ''}
              onChangeText={(text) => edit(field, text)}
              maxLength={POLL_OPTION_MAX_LENGTH}
              autoCorrect={false}
              style={[styles.input, scaledInputSizes(styles.input)]}
            />
            {errorOf(field)}
          </View>
        ))}
        <View style={styles.field}>
          <AppText style={styles.label}>{translate('poll_duration')}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('poll_duration')}
            accessibilityValue={{ text: poll.endDate ?? '' }}
            onPress={() => void chooseDate()}
            style={styles.dateField}
            testID="poll-end-date"
          >
            <AppText style={styles.dateText}>{poll.endDate ?? ''}</AppText>
          </Pressable>
          {errorOf('endDate')}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The date is a button and not a text input, so dateField repeats the background, side padding and
 * corners of input to look like one. Its minimum height keeps it visible and easy to press while
 * no date is chosen.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { color: colors.white, fontSize: 17, fontWeight: '700' },
  field: { marginTop: 16 },
  label: { fontSize: 13, color: colors.disabledText },
  input: {
    fontSize: 16,
    color: colors.text,
    paddingVertical: 8,
    backgroundColor: colors.pageBackground,
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  question: { minHeight: 72, textAlignVertical: 'top' },
  dateField: {
    minHeight: 40,
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  dateText: { fontSize: 16, color: colors.text },
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
}));
