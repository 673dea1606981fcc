/*
 * Draws one post from the object it is given and turns presses into navigation, a tag filter, a
 * clipboard copy or a deletion. The post and the function that opens its page go into a context,
 * from which the reaction bar at the bottom reads them without props. The menu button opens a
 * popup whose answer leads either to copying the post's link or to the guarded delete. Failed
 * copies and failed deletes end in the snack bar. On the details page the same card is used with
 * opening and filtering switched off.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useMemo, useRef } from 'react';
import { Pressable, View, type ViewInstance } from 'react-native';

import { KivoBottomActions } from './KivoBottomActions';
import { PollCard } from './PollCard';
import { SocialText } from './SocialText';
import { TagsList } from './TagsList';
import { devices } from '../../adapters';
import { useStartAlignedText } from '../../localization/useLayoutDirection';
import type { RootStackParamList } from '../../navigation/routes';
import { Constants } from '../../services/constants';
import { getDateAsString } from '../../services/dateText';
import { useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { removeAllHtmlTags } from '../../utils/htmlTags';
import { AppText } from '../../views/AppText';
import { FileAttachmentPreview } from '../../views/attachments/FileAttachmentPreview';
import { ImageAttachmentPreview } from '../../views/attachments/ImageAttachmentPreview';
import { VideoAttachmentPreview } from '../../views/attachments/VideoAttachmentPreview';
import { Avatar, AvatarType } from '../../views/Avatar';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useOverlays } from '../../views/overlayContext';
import { showPopupMenu } from '../../views/PopupMenu';
import { touchTarget } from '../../views/touchTarget';
import { KivoCardContext, type KivoCardContextValue } from '../hooks/kivoCardContext';
import { Kivo } from '../models/kivo';
import type { Tag } from '../models/tag';
import { canDeleteKivo, useDeleteKivo } from '../queries/deletion';
import { useSetSelectedTag } from '../state/selectedTag';

interface KivoCardProps {
  /**
   * The card is memoised and props are compared by reference, so a changed post has to arrive as a
   * new object; a change made inside the same object does not by itself redraw the card.
   */
  kivo: Kivo;
  /** The post's place in the feed's list, or `NOT_IN_FEED` outside it. */
  index: number;
  /**
   * Besides stopping navigation and tag filtering, this shows the text uncollapsed and drops the
   * card's shadow and rounded corners.
   */
  isOnDetailsPage?: boolean;
}

/** The date under the author's name; none when the post has none. */
function postDate(kivo: Kivo): string {
  return kivo.createdAt === undefined ? '' : getDateAsString(kivo.createdAt);
}

/**
 * The values the menu entries carry and `openMenu` compares against; an answer that is neither of
 * them does nothing.
 */
type MenuChoice = 'copy_link' | 'delete_kivo';

/**
 * One post: author, date, text, attachments, poll, tags and the reaction bar. In the feed it
 * opens the post's page; on that page it is shown in full and opens nothing.
 */
export const KivoCard = memo(function KivoCard({
  kivo,
  index,
  isOnDetailsPage = false,
}: KivoCardProps) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const snackBar = useSnackBar();
  const overlays = useOverlays();
  const deletion = useDeleteKivo();
  // Handed to the popup menu together with its entries, so it must stay on the button that opens
  // the menu.
  const menuButton = useRef<ViewInstance>(null);
  const selectTag = useSetSelectedTag();
  // The author's name and the date line up together, an Arabic name as much as a Latin one.
  const startAligned = useStartAlignedText();
  // Decoded once for as long as the card shows this body; a like or a vote keeps the text.
  const bodyJsonText = kivo.bodyJsonText;
  // Strings compare by value, so a new post object with an equal body still finds the earlier
  // result, and `SocialText` gets the same reference.
  const richText = useMemo(() => Kivo.richText({ bodyJsonText }), [bodyJsonText]);

  // Kept between renders because every reader of the context renders again when the value's
  // identity changes; it is rebuilt when one of the four dependencies does.
  const card = useMemo<KivoCardContextValue>(
    () => ({
      kivo,
      openKivoDetails: () => {
        // The text, the counts and the comments button all call this function, so this one check
        // keeps the details page from opening itself again.
        if (isOnDetailsPage) return;
        navigation.navigate('/kivo-details', { kivoId: kivo.id, index });
      },
    }),
    [kivo, index, isOnDetailsPage, navigation],
  );

  const author = kivo.kivoOwner;
  const openAuthor = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open a
    // profile; a post without an owner, or an owner without an id, makes the press do nothing.
    if (author?.id !== undefined) navigation.navigate('/user-profile', { userId: author.id });
  };
  const openMentioned = (userId: number) => navigation.navigate('/user-profile', { userId });
  const filterByTag = (tag: Tag) => {
    // The optional call covers the case where no setter is provided: the press is then ignored.
    if (!isOnDetailsPage) selectTag?.(tag);
  };

  // Runs on a long press of the card. A post without a body copies an empty text, and "copied" is
  // shown only after the clipboard's promise has resolved.
  const copyText = () => {
    devices()
      .clipboard.setText(removeAllHtmlTags(kivo.body ?? ''))
      .then(() => snackBar.showSuccess(translate('copied')))
      .catch((failure: unknown) => snackBar.showFailure(failure));
  };

  // A second delete of the same post (from a second menu opened by a quick double tap) waits
  // for nothing: it is refused at once while the first is in flight.
  const { run, busy: deleting } = useSingleFlight();
  // The promise of `run` can be dropped because a failed request is caught inside and told to the
  // user. `deleting` also takes the entry out of a menu opened meanwhile.
  const remove = () =>
    void run(async () => {
      // Asked again here, right before the request, so that an entry offered in the menu is not by
      // itself enough to delete.
      if (!canDeleteKivo(kivo)) return;
      let answer;
      try {
        // `mutateAsync` is awaited because it rejects on failure, which brings the error to the
        // catch below; the return there keeps the success message from following the failure.
        answer = await deletion.mutateAsync(kivo);
      } catch (failure) {
        snackBar.showFailure(failure);
        return;
      }
      // An undefined answer ends without any message: it is neither reported as a success nor as a
      // failure.
      if (answer === undefined) return;
      snackBar.showSuccess(translate('kivo_has_been_deleted_successfully'));
    });

  const openMenu = async () => {
    const entries: { label: string; value: MenuChoice }[] = [
      { label: translate('copy_link'), value: 'copy_link' },
    ];
    // A post that can be deleted gets two entries, another one only the link. `deleting` is the
    // value from the render in which the menu opens, so a menu already open keeps its entry; the
    // guard in `remove` covers that case.
    if (canDeleteKivo(kivo) && !deleting)
      entries.push({ label: translate('delete_kivo'), value: 'delete_kivo' });
    const choice = await showPopupMenu(overlays, menuButton, entries);
    if (choice === 'copy_link') {
      // The address is built from the post's id: for id 42 the path is `kivo/42`.
      void devices()
        .clipboard.setText(Constants.uriWithPath(`kivo/${kivo.id}`).href)
        .catch((failure: unknown) => snackBar.showFailure(failure));
    } else if (choice === 'delete_kivo') {
      remove();
    }
  };

  // Indexing an empty list gives undefined, which the id check further down turns into no preview.
  const firstFile = kivo.attachments[0];
  // The provider has to enclose the whole card, since `KivoBottomActions` takes its post from it.
  // The video is chosen with a ternary because `&&` on an empty link would leave a bare string
  // inside a View, which React Native does not accept outside a text element.
  return (
    <KivoCardContext.Provider value={card}>
      <Pressable
        onLongPress={copyText}
        style={[styles.card, isOnDetailsPage ? styles.flat : styles.raised]}
        testID="kivo-card"
        // The card holds controls of its own, which screen readers must reach one by one.
        accessible={false}
      >
        <View style={styles.header}>
          <Pressable
            onPress={openAuthor}
            style={styles.author}
            accessibilityRole="button"
            testID="kivo-author"
          >
            <Avatar address={author?.pictureUrl ?? ''} type={AvatarType.kivo} />
            <View style={styles.authorText}>
              <AppText style={[styles.name, startAligned]} numberOfLines={1}>
                {author?.fullName ?? ''}
              </AppText>
              <AppText style={[styles.date, startAligned]}>{postDate(kivo)}</AppText>
            </View>
          </Pressable>
          <Pressable
            ref={menuButton}
            accessibilityRole="button"
            accessibilityLabel={translate('post_options')}
            hitSlop={2}
            onPress={() => void openMenu()}
            style={styles.menuButton}
          >
            {FontAwesomeIcons.solid('0xf141', { size: 18, color: colors.textMuted })}
          </Pressable>
        </View>
        <View style={styles.body}>
          <SocialText
            richText={richText}
            collapsed={!isOnDetailsPage}
            textAlign={Kivo.isRightToLeft(kivo) ? 'right' : 'left'}
            onMentionPress={openMentioned}
            onPress={card.openKivoDetails}
            fadeColor={colors.white}
          />
        </View>
        {kivo.video ? <VideoAttachmentPreview link={kivo.video} height={200} rounded /> : null}
        {kivo.cover && <ImageAttachmentPreview attachment={kivo.cover} height={200} />}
        {kivo.poll && <PollCard poll={kivo.poll} kivo={kivo} />}
        {firstFile?.id !== undefined && (
          <FileAttachmentPreview attachmentId={firstFile.id} attachment={firstFile} />
        )}
        {kivo.tags.length > 0 && <TagsList tags={kivo.tags} onPress={filterByTag} />}
        <KivoBottomActions />
      </Pressable>
    </KivoCardContext.Provider>
  );
});

/**
 * `card` holds what both places share; exactly one of `raised` and `flat` is laid over it.
 */
const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.surface, paddingHorizontal: 15, paddingTop: 15 },
  raised: {
    borderRadius: 10,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  flat: { borderRadius: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  date: { fontSize: 12, color: colors.textSecondary },
  // The dots with their padding draw 28 by 34; a finger's size around them.
  menuButton: { padding: 6, ...touchTarget(28, 34) },
  body: { marginTop: 10 },
}));
