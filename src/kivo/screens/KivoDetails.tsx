/*
 * Shows one post with its comments and a bar for writing more, inside a frame that takes its
 * content and form from the caller. The route's id feeds two separate queries, one for the post
 * and one for its comments. The post shown is the query's data first and an older cached copy
 * second, and what is found decides between the post, a not-found notice, a retry notice and a
 * loader. The comments object is shared: the list draws it, the form adds to it, and regaining
 * focus reloads it. The mention state is created once by the page and reaches the widgets below
 * the frame through context.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { useGoBack } from '../../navigation/useGoBack';
import { useNotifier } from '../../services/changeNotifier';
import { isNotFound } from '../../services/exceptions';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { BackArrowIcon } from '../../views/BackArrowIcon';
import { CustomLoader } from '../../views/CustomLoader';
import { KeptCopyContext, KeptSinceContext } from '../../views/keptCopy';
import { NoDataTryAgainWidget } from '../../views/NoDataWidget';
import { NotCurrentBanner } from '../../views/NotCurrentBanner';
import { NotFoundNotice } from '../../views/NotFoundNotice';
import { PageBar } from '../../views/PageBar';
import { SnackBarAnchor } from '../../views/snackBarSpace';
import { NOT_IN_FEED } from '../models/feedPlace';
import { useKivoComments } from '../queries/comments';
import { findCachedKivoAnswer } from '../queries/kivoCache';
import { useKivoQuery } from '../queries/post';
import { MentionSuggestionsContext, MentionSuggestionsState } from '../state/mentionSuggestions';
import { CommentForm } from '../widgets/CommentForm';
import { CommentsList } from '../widgets/CommentsList';
import { KivoCard } from '../widgets/KivoCard';
import { MentionsList } from '../widgets/MentionsList';

/** The page's frame: a white bar with the back arrow, the content, and the comment bar. */
export function CommentPageFrame({
  mentions,
  children,
  form,
  testID,
}: {
  /**
   * The caller owns this object and must hand in the same one on every render, or the suggestions
   * found so far are lost.
   */
  mentions: MentionSuggestionsState;
  children: ReactNode;
  /**
   * A null here leaves out the whole bar, its border and fixed height included, and the content
   * takes the room.
   */
  form: ReactNode;
  testID: string;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const goBack = useGoBack();
  // The state object stays the same while its found users change, so the context value alone would
  // not redraw the frame. This subscription lets the suggestion layer come and go.
  useNotifier(mentions);
  // The suggestions are laid over the children instead of replacing them, so the post stays
  // mounted and keeps its scroll position while a name is being picked. They end above the form,
  // which leaves the field usable.
  return (
    <MentionSuggestionsContext.Provider value={mentions}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID={testID}>
        <PageBar
          label={translate('back')}
          icon={<BackArrowIcon color={colors.primary} size={26} />}
          onPress={goBack}
          background={colors.surface}
        />
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={styles.page}>
            {children}
            {mentions.foundUsers.length > 0 && (
              <View style={styles.mentions}>
                <MentionsList />
              </View>
            )}
          </View>
          {/* A failed comment's message stands above the bar, leaving the field in view. */}
          {form && <SnackBarAnchor style={styles.bar}>{form}</SnackBarAnchor>}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </MentionSuggestionsContext.Provider>
  );
}

/**
 * A post in full with its comments, opened from the feed or a notification. The post comes from
 * the feed's cached list when there is one, and is fetched otherwise. A post of a kept copy is
 * fetched as well; until it comes, or when it cannot, the kept post shows, marked, its actions
 * off.
 */
export function KivoDetails() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/kivo-details'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const translate = useTranslate();
  // Reopened from the browser's address bar, the arguments arrive as texts.
  const kivoId = Number(route.params?.kivoId);
  // A missing index has to be caught before the conversion, because Number(undefined) is NaN and
  // not the marker for a post outside the feed.
  const index = route.params?.index === undefined ? NOT_IN_FEED : Number(route.params.index);
  const keptSince = useContext(KeptSinceContext);
  // The cache is searched on the first render only. Later changes to the cache do not swap the
  // copy the page was opened with.
  const [opened] = useState(() => findCachedKivoAnswer(queryClient, kivoId));
  // An answer counts as current from keptSince on, that moment included: with keptSince 1000, an
  // answer of 1000 is current and one of 999 is a kept copy.
  const current = opened && opened.updatedAt >= keptSince ? opened.kivo : undefined;
  const post = useKivoQuery(kivoId, current);
  // Becomes undefined as soon as the query has data, which takes the banner away and ends the kept
  // marking in the same render.
  const kept = current || post.data ? undefined : opened;
  const kivoComments = useKivoComments(kivoId);

  const [mentions] = useState(() => new MentionSuggestionsState());
  // The fetched post goes first, so the kept one shows only while there is nothing newer.
  const kivo = post.data ?? kept?.kivo;
  // A post deleted since its address was handed out takes no comments.
  const gone = !kivo && post.isError && isNotFound(post.error);

  // Back from a comment's replies, the comments are fetched again: replies posted there show.
  const focusedBefore = useRef(false);
  // The first run only sets the flag, since the comments query has just been started by opening
  // the page. The effect runs again on each return and also when the callback changes while
  // focused, so kivoComments has to keep its identity between plain renders, or they would refetch
  // too.
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) kivoComments.refetch();
      focusedBefore.current = true;
    }, [kivoComments]),
  );

  // The order of the cases matters. A post at hand wins over a failed request, so a kept copy
  // stays on screen when its refetch fails. An id that is not a whole number, such as the NaN of a
  // missing argument, ends at the retry notice instead of a loader that would not stop.
  return (
    <CommentPageFrame
      mentions={mentions}
      testID="kivo-details"
      form={gone ? null : <CommentForm kivoId={kivo?.id} onPosted={kivoComments.addComment} />}
    >
      {kivo ? (
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {kept && (
            <NotCurrentBanner
              answer={{ data: kept.kivo, dataUpdatedAt: kept.updatedAt, isRefetchError: false }}
              onRetry={() => {
                // Post and comments are separate queries, so one retry has to ask for both.
                void post.refetch();
                kivoComments.refetch();
              }}
            />
          )}
          <KeptCopyContext.Provider value={kept !== undefined}>
            <KivoCard kivo={kivo} index={index} isOnDetailsPage />
          </KeptCopyContext.Provider>
          <CommentsList
            kivoComments={kivoComments}
            onReply={(comment) =>
              comment.id !== undefined &&
              navigation.navigate('/comment-reply', { kivoId, commentId: comment.id })
            }
          />
        </ScrollView>
      ) : gone ? (
        <View style={styles.centre}>
          <NotFoundNotice message={translate('kivo_not_found')} />
        </View>
      ) : post.isError || !Number.isInteger(kivoId) ? (
        <View style={styles.centre}>
          <NoDataTryAgainWidget
            message={translate('no_kivos')}
            onRetry={() => void post.refetch()}
          />
        </View>
      ) : (
        <View style={styles.centre}>
          <CustomLoader size={30} lineWidth={4} />
        </View>
      )}
    </CommentPageFrame>
  );
}

/**
 * The mentions layer fills its parent and needs its own background, or the post would show through
 * between the names.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  mentions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
  },
  bar: {
    height: 110,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    backgroundColor: colors.surface,
  },
}));
