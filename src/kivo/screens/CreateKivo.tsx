/*
 * Collects a post from two places: the text lives in the component's own state, while picture,
 * video link, poll and document live in a draft object that the poll editor can reach through its
 * scope id. Each extra follows the same path of asking, uploading if needed and then updating the
 * draft, and a cancelled or failed step leaves the draft as it was. Pressing the post button joins
 * text and draft, sends them through a guard against lost answers, and the outcome decides between
 * staying on the page and leaving it. Two refs let the listener for leaving see the current state
 * without being registered again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { devices } from '../../adapters';
import type { PickedFile } from '../../adapters/types';
import { runWithBlockingLoader } from '../../dialogs/blockingLoader';
import { confirmCancel } from '../../dialogs/confirmations';
import type { RootStackParamList } from '../../navigation/routes';
import { useOwnScope } from '../../navigation/screenScopes';
import { useGoBack } from '../../navigation/useGoBack';
import type { Attachment } from '../../services/attachment';
import { useNotifier } from '../../services/changeNotifier';
import { asDeviceFailure } from '../../services/exceptions';
import { debugLog } from '../../services/log';
import { lostAnswerKey } from '../../services/lostAnswerText';
import { useApi, useLocalization } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { FileAttachmentPreview } from '../../views/attachments/FileAttachmentPreview';
import { ImageAttachmentPreview } from '../../views/attachments/ImageAttachmentPreview';
import { VideoAttachmentPreview } from '../../views/attachments/VideoAttachmentPreview';
import { BackArrowButton } from '../../views/BackArrowButton';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useOverlays } from '../../views/overlayContext';
import { PageFrame } from '../../views/PageFrame';
import { useMentionTyping } from '../hooks/useMentionTyping';
import type { Kivo } from '../models/kivo';
import { KivoToSubmit, type PollToSubmit } from '../models/kivoToSubmit';
import { Poll } from '../models/poll';
import { useRefreshFeed } from '../queries/feed';
import { checkKivoPosted, knownKivoIds, LostAnswerGuard } from '../queries/postedCheck';
import { postKivo, uploadKivoFile, type KivoPostOutcome } from '../queries/posting';
import { ComposerDraft } from '../state/composerDraft';
import { composerScope } from '../state/composerScope';
import { MentionSuggestionsContext, MentionSuggestionsState } from '../state/mentionSuggestions';
import {
  askVideoLink,
  pickPictureSource,
  removePollConfirmationDialog,
} from '../widgets/composerDialogs';
import { MentionsList } from '../widgets/MentionsList';
import { PollCard } from '../widgets/PollCard';
import { SocialTextField } from '../widgets/SocialTextField';

/**
 * Tag for this screen's lines in the debug log.
 */
const LOG = 'CreateKivo';
/**
 * Handed to the document picker as the kinds of file to offer.
 */
const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls'] as const;

/** The poll card's preview of a poll not yet posted: its options as typed, without votes. */
export function previewPoll(poll: PollToSubmit): Poll {
  // Missing and empty options are dropped and the rest keep their order: "Yes", "", "No" and
  // undefined give two rows, "Yes" and "No", each with 0 votes. A name made only of spaces is not
  // empty and would stay.
  const options = [poll.option1, poll.option2, poll.option3, poll.option4]
    .filter((name): name is string => !!name)
    .map((name) => ({ name, totalVotes: 0, totalVotesText: '0' }));
  return Poll.forPreview(options, poll.endDate, poll.question);
}

/**
 * One icon of the bar below the text. The enabled flag drives the press, the state told to screen
 * readers and the colour together, so the three cannot disagree.
 */
function ExtraButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const colors = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.extra}
    >
      {FontAwesomeIcons.solid(icon, {
        size: 22,
        color: enabled ? colors.primary : colors.disabledText,
      })}
    </Pressable>
  );
}

/**
 * The composer: a text with mentions, and at most one of a picture, a video link and a poll,
 * plus one document. Nothing typed or added is lost when posting fails or the community terms
 * come first; leaving with content asks first, whichever way the user leaves.
 */
export function CreateKivo() {
  const colors = usePalette();
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const localization = useLocalization();
  const { translate } = localization;
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const goBack = useGoBack();
  const refreshFeed = useRefreshFeed();
  // The scope id is what the poll editor receives in its route, and with it the editor finds this
  // same draft object. The editor therefore writes its poll straight into the composer and needs
  // no result passed back.
  const { state: draft, scopeId } = useOwnScope(composerScope, () => new ComposerDraft());
  // The draft is a long-lived object that changes in place, so React sees no new state by itself.
  // This subscription is what makes the screen draw again after an upload or after the editor has
  // set a poll.
  useNotifier(draft);
  // The draft's content as of this render. Handlers that finish later must not build on it; they
  // go through draft.update, which hands them the current content.
  const kivo = draft.kivo;

  // The text is kept apart from the draft and joins it only on sending, as the body.
  const [text, setText] = useState('');
  const [cursor, setCursor] = useState(0);
  const [textError, setTextError] = useState(false);
  const [mentions] = useState(() => new MentionSuggestionsState());
  useNotifier(mentions);
  const field = useRef<TextInputInstance>(null);
  // Choosing a mention rewrites the text and moves the cursor, so both are set together; with the
  // old cursor the next look for a mention would start at the wrong place.
  useMentionTyping(mentions, text, cursor, (next, at) => {
    setText(next);
    setCursor(at);
  });

  // Leaving with content asks first, by the back arrow, the system back key or the browser.
  const hasContent = text.trim() !== '' || draft.hasExtras;
  // Set to true just before a departure that needs no question: after the user has confirmed, or
  // after the post has gone out.
  const leaving = useRef(false);
  // The listener below is registered once and would otherwise keep the value of the render that
  // registered it. Through this ref it reads whether there is content now.
  const contentRef = useRef(hasContent);
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the user can act on what was drawn.
  useLayoutEffect(() => {
    contentRef.current = hasContent;
  });
  // addListener returns its own unsubscribe function, which the effect hands on as its cleanup, so
  // no listener outlives the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !contentRef.current) return;
        // The question is answered later, but the event must be stopped now. The stopped action
        // stays in the event and is repeated below if the user agrees, so the user ends up where
        // they were heading, whichever way they left.
        event.preventDefault();
        void confirmCancel(overlays, localization).then((quit) => {
          if (!quit) return;
          // Must come before the dispatch, so that the listener does not stop the repeated action
          // and ask a second time.
          leaving.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, overlays, localization],
  );

  // Shared by picture and document. A failure shows its message here and comes back as null, so
  // callers only test for a result and show nothing more. The api constant is declared further
  // down; that works because this function runs on a press, after the whole component body has
  // run.
  const upload = async (file: PickedFile): Promise<Attachment | null> => {
    try {
      return await runWithBlockingLoader(overlays, () => uploadKivoFile(api, file));
    } catch (failure) {
      snackBar.showFailure(failure);
      return null;
    }
  };

  // Ends without a change when no source is chosen, when the picker fails or when no picture is
  // picked. Only the failure shows a message, since the other two are the user's own choice.
  const pickAndUploadImage = async () => {
    const source = await pickPictureSource(overlays, translate);
    if (!source) return;
    let file: PickedFile | null;
    try {
      file = await devices().imagePicker.pickImage(source);
    } catch (failure) {
      // Failures of the picker are converted first, as they come from the device; failures of the
      // upload are shown by upload itself.
      snackBar.showFailure(asDeviceFailure(failure));
      return;
    }
    if (!file) return;
    const cover = await upload(file);
    // Builds on the draft as it is when the upload ends, not as it was at the press, so a change
    // made in between survives. A second picture replaces the first.
    if (cover) draft.update((current) => ({ ...current, cover }));
  };

  // Same steps as for a picture, but without a choice of source. A document may accompany any
  // other extra, so nothing else in the draft is touched.
  const pickAndUploadFile = async () => {
    let file: PickedFile | null;
    try {
      file = await devices().documentPicker.pickDocument(DOCUMENT_EXTENSIONS);
    } catch (failure) {
      snackBar.showFailure(asDeviceFailure(failure));
      return;
    }
    if (!file) return;
    const attachment = await upload(file);
    if (attachment) draft.update((current) => ({ ...current, attachment }));
  };

  const addVideo = async () => {
    const link = await askVideoLink(overlays, translate);
    // A cancelled dialog or an empty link leaves the draft alone.
    if (link) draft.update((current) => KivoToSubmit.setVideo(current, link));
  };

  // Serves both adding and editing: the editor starts from the poll in the draft, if there is one.
  const openPollEditor = () => navigation.navigate('/poll', { composer: scopeId });

  const removePoll = async () => {
    if (await removePollConfirmationDialog(overlays, translate)) draft.setPoll(undefined);
  };

  // A post whose answer was lost is looked for in the feed before it may be sent again.
  const queryClient = useQueryClient();
  const api = useApi();
  // Held in state so that one guard lasts through all presses on this screen. Made anew on each
  // render, it would forget the sending whose answer was lost, and the next press could post the
  // same thing twice.
  const [lostAnswers] = useState(
    () =>
      new LostAnswerGuard<KivoToSubmit, KivoPostOutcome, Kivo>(
        () => knownKivoIds(queryClient),
        (sent, knownIds, sentAt) => checkKivoPosted(api, sent.body ?? '', knownIds, sentAt),
      ),
  );

  // Two presses within one frame, before the loader covers the page, would post twice: the
  // guard is taken at the press.
  const { run, busy: posting } = useSingleFlight();
  // An empty text is refused before the guard is taken, so "   " marks the field and sends
  // nothing, even when a picture or poll has been added.
  const post = () => {
    if (text.trim() === '') {
      setTextError(true);
      return;
    }
    void run(send);
  };
  // Returning early keeps the composer open with everything in it; reaching the end of the
  // function means the post exists and the screen closes.
  const send = async () => {
    let outcome;
    try {
      // The body is set last and so wins over any body in the draft. Text and extras are those of
      // the render in which the button was pressed.
      outcome = await runWithBlockingLoader(overlays, () =>
        lostAnswers.send({ ...kivo, body: text }, (sent) => postKivo(api, sent)),
      );
    } catch (failure) {
      snackBar.showFailure(failure);
      return;
    }
    // "unchecked" and "absent" show a message and stay. "found" means an earlier sending did
    // arrive after all, and "sent" means this one got an answer.
    switch (outcome.kind) {
      case 'unchecked':
        snackBar.showError(translate(lostAnswerKey(outcome.reason, 'unchecked')));
        return;
      case 'absent':
        snackBar.showError(translate(lostAnswerKey(outcome.reason, 'notPosted')));
        return;
      case 'found':
        snackBar.showSuccess(translate(lostAnswerKey(outcome.reason, 'posted')));
        // Text changed since that sending stays here, to be posted as a post of its own.
        if (outcome.earlier && (outcome.earlier.body ?? '') !== text) {
          // Example: "Hello" was sent and its answer lost, then the user made it "Hello all" and
          // pressed again. The check finds "Hello", the two texts differ, so the feed is refreshed
          // to show the first post and "Hello all" stays in the field.
          refreshFeed();
          return;
        }
        break;
      case 'sent':
        // Nothing was posted yet. The terms open on top of this screen, which stays mounted with
        // its text and draft, ready for another press.
        if (outcome.answer === 'agreement') {
          navigation.navigate('/kivo-agreement');
          return;
        }
    }
    debugLog(LOG, 'posted');
    refreshFeed();
    // The text is still in the field, so without this the listener would ask whether to discard a
    // post that has just gone out.
    leaving.current = true;
    goBack();
  };

  const showMentions = mentions.foundUsers.length > 0;
  // These four decide which previews show and which buttons work. Picture, video and poll each
  // disable the other two but not themselves: with a poll set, its own button still opens the
  // editor, while picture and video stay grey until the poll is removed.
  const { cover, video, poll, attachment } = kivo;
  return (
    <PageFrame withDrawer={false}>
      <AppBar
        title=""
        height={50}
        leading={<BackArrowButton onPress={goBack} />}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: posting, busy: posting }}
            disabled={posting}
            onPress={post}
            style={styles.postButton}
            testID="kivo-post"
          >
            <AppText style={styles.postText}>{translate('post')}</AppText>
          </Pressable>
        }
      />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="create-kivo"
      >
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <SocialTextField
            ref={field}
            accessibilityLabel={translate('add_kivo_placeholder')}
            placeholder={translate('add_kivo_placeholder')}
            placeholderTextColor={colors.disabledText}
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // The error goes away at the first change and is not checked again until the next
              // press.
              setTextError(false);
            }}
            onCursor={setCursor}
            autoFocus
            autoCorrect
            style={styles.field}
            testID="kivo-text"
          />
          {textError && (
            <AppText style={styles.error} testID="kivo-text-error">
              {translate('enter_your_kivo')}
            </AppText>
          )}
          {poll && (
            <PollCard
              poll={previewPoll(poll)}
              onRemove={() => void removePoll()}
              onEdit={openPollEditor}
            />
          )}
          {cover && (
            <View style={styles.preview}>
              <ImageAttachmentPreview
                attachment={cover}
                height={150}
                onRemove={() => draft.update((current) => ({ ...current, cover: undefined }))}
              />
            </View>
          )}
          {video ? (
            <View style={styles.preview}>
              <VideoAttachmentPreview
                link={video}
                height={200}
                rounded={false}
                onRemove={() => draft.update((current) => ({ ...current, video: undefined }))}
              />
            </View>
          ) : null}
          {attachment?.id !== undefined && (
            <View style={styles.preview}>
              <FileAttachmentPreview
                attachmentId={attachment.id}
                attachment={attachment}
                onRemove={() => draft.update((current) => ({ ...current, attachment: undefined }))}
              />
            </View>
          )}
        </ScrollView>
        {showMentions && (
          <View style={styles.mentions}>
            <MentionSuggestionsContext.Provider value={mentions}>
              <MentionsList />
            </MentionSuggestionsContext.Provider>
          </View>
        )}
        <SafeAreaView edges={['bottom']} style={styles.extras}>
          <ExtraButton
            icon="0xf03e"
            label={translate('add_picture')}
            enabled={!video && !poll}
            onPress={() => void pickAndUploadImage()}
          />
          <ExtraButton
            // The free icon font lacks the usual film-strip glyph; the camera stands in for it.
            icon="0xf03d"
            label={translate('add_video')}
            enabled={!cover && !poll}
            onPress={() => void addVideo()}
          />
          <ExtraButton
            icon="0xf0c6"
            label={translate('add_document')}
            enabled
            onPress={() => void pickAndUploadFile()}
          />
          <ExtraButton
            icon="0xf681"
            label={translate('add_poll')}
            enabled={!cover && !video}
            onPress={openPollEditor}
          />
        </SafeAreaView>
      </KeyboardAvoidingView>
    </PageFrame>
  );
}

/**
 * Both the content and the field grow, so a short text gets a field that fills the page, while a
 * long one makes the page scroll.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, padding: 16 },
  postButton: { paddingHorizontal: 16, paddingVertical: 8 },
  postText: { color: colors.white, fontSize: 17, fontWeight: '700' },
  field: { flexGrow: 1, minHeight: 160, fontSize: 17 },
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
  preview: { marginTop: 10 },
  mentions: { height: 170, borderTopWidth: 1, borderColor: colors.lightGrey },
  extras: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.surface,
    paddingVertical: 6,
  },
  // The icons with their padding draw about 40 across: each button a finger wide.
  extra: { padding: 10, minWidth: 48, alignItems: 'center' },
}));
