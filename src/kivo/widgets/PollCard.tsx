/*
 * Shows a poll either as buttons to vote with or as results with share bars. A poll inside a post
 * goes through a wrapper that sends the vote and tracks its progress, while a poll without one
 * goes straight to the shared view. That view knows nothing of requests: it reports the chosen
 * option through a callback and draws a loader while told that a vote is running. Which form the
 * options take follows from the poll's own expiry and vote, so results appear once a poll carrying
 * the vote is passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useRecordActionsOff } from '../../views/keptCopy';
import type { Kivo } from '../models/kivo';
import type { Option } from '../models/option';
import { Poll } from '../models/poll';
import { useKivoVote } from '../queries/votes';

interface PollCardProps {
  poll: Poll;
  /** The post the poll belongs to; none for the composer's preview, which takes no votes. */
  kivo?: Kivo;
  /**
   * Used only without a post; its presence brings up the row with both the remove and the edit
   * button.
   */
  onRemove?: () => void;
  /**
   * Its button sits in the row that `onRemove` brings up, so it is shown only together with that
   * one.
   */
  onEdit?: () => void;
}

/**
 * Draws one option as a result. The user's own choice gets a thicker border and a check badge in
 * the accent colour; the share bar is drawn only inside a post.
 */
function OptionResult({ option, poll, inPost }: { option: Option; poll: Poll; inPost: boolean }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // A missing `isVoted` counts as not voted.
  const voted = option.isVoted === true;
  // On an expired poll the user's choice is marked in a faint colour instead of the success
  // colour.
  const accent = poll.isExpired ? colors.textFaint : colors.success;
  const share = Poll.voteShare(option, poll);
  // Rounded for screen readers only, while the bar keeps the exact share: a share of 1/3 reads as
  // 33% and is drawn 33.33...% wide. Three such options therefore read as 99% together.
  const percent = Math.round(share * 100);
  return (
    <View
      style={[
        styles.result,
        { borderWidth: voted ? 3 : 1, borderColor: voted ? accent : colors.divider },
      ]}
      testID={voted ? 'poll-result-voted' : 'poll-result'}
    >
      {inPost && (
        // A progress bar of the option's share: screen readers read its value, in per cent.
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`${translate('poll_vote_share')}: ${option.name ?? ''}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent}%`}
          style={[StyleSheet.absoluteFill, styles.barTrack]}
        >
          <View style={[styles.bar, { width: `${share * 100}%` }]} />
        </View>
      )}
      <View style={styles.resultLine}>
        <AppText style={styles.optionName} numberOfLines={1}>
          {option.name ?? ''}
        </AppText>
        <AppText style={styles.optionVotes}>{option.totalVotesText}</AppText>
      </View>
      {voted && (
        <View style={[styles.badge, { backgroundColor: accent }]}>
          {FontAwesomeIcons.solid('0xf00c', { size: 9, color: colors.white })}
        </View>
      )}
    </View>
  );
}

/**
 * A poll: buttons to vote with while it is open and not yet voted in, the results otherwise.
 * Inside a post a press sends the vote once; the composer's preview (no post) takes no votes.
 */
export function PollCard({ poll, kivo, onRemove, onEdit }: PollCardProps) {
  // The split into two components lets the voting hooks run only where there is a post, since
  // hooks cannot be called conditionally within one component. A poll in a post is not given the
  // remove and edit callbacks.
  return kivo ? (
    <VotingPollCard poll={poll} kivo={kivo} />
  ) : (
    <PollView poll={poll} inPost={false} isVoting={false} onRemove={onRemove} onEdit={onEdit} />
  );
}

function VotingPollCard({ poll, kivo }: { poll: Poll; kivo: Kivo }) {
  const snackBar = useSnackBar();
  const { vote, isVoting } = useKivoVote(kivo);
  const actionsOff = useRecordActionsOff();
  // The first press votes; any other option pressed before its answer sends nothing.
  const { run, busy } = useSingleFlight();

  const choose = (option: Option) => {
    // An option without an id cannot be named in a vote, so its press is dropped; the test is
    // against undefined, which lets an id of 0 through.
    if (isVoting || option.id === undefined) return;
    // Held in a constant so that the type narrowed by the check above still applies inside the
    // async function, and the id sent is the one pressed.
    const optionId = option.id;
    void run(async () => {
      try {
        // Awaited so that the guard stays taken until the vote has settled; without it, `run`
        // would end at once and a rejection would miss the catch.
        await vote(optionId);
      } catch (failure) {
        snackBar.showFailure(failure);
      }
    });
  };
  // Offline or on a kept copy, the options show as buttons that cannot be pressed.
  return (
    <PollView
      poll={poll}
      inPost
      isVoting={isVoting || busy}
      onChoose={actionsOff ? undefined : choose}
    />
  );
}

/**
 * What the view needs, free of hooks that send anything, so that a post and the preview can share
 * it.
 */
interface PollViewProps {
  poll: Poll;
  /**
   * Adds the frame, the share bars, the total and the closed notice.
   */
  inPost: boolean;
  /**
   * Disables the vote buttons and lays the loader over the card.
   */
  isVoting: boolean;
  /**
   * Left out when votes cannot be taken; the buttons are then drawn faded and disabled rather than
   * hidden.
   */
  onChoose?: (option: Option) => void;
  onRemove?: () => void;
  onEdit?: () => void;
}

function PollView({ poll, inPost, isVoting, onChoose, onRemove, onEdit }: PollViewProps) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // Both conditions are needed for buttons: an open poll with `myVote` undefined is votable, while
  // an open poll with a vote, or an expired poll without one, shows results. Only undefined means
  // no vote, so a value of 0 would count as one.
  const voting = !poll.isExpired && poll.myVote === undefined;

  // The loader's cover comes last among the children so that it lies over the options. In the
  // footer, the closed notice needs both a post and an expired poll; the preview shows the expiry
  // date in either case.
  return (
    <View style={[styles.box, inPost && styles.framed]} testID="poll-card">
      {onRemove && (
        <View style={styles.editRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('remove_poll')}
            onPress={onRemove}
            hitSlop={8}
          >
            {FontAwesomeIcons.solid('0xf00d', { size: 18, color: colors.text })}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('edit_poll')}
            onPress={onEdit}
            hitSlop={8}
          >
            {FontAwesomeIcons.solid('0xf304', { size: 16, color: colors.text })}
          </Pressable>
        </View>
      )}
      <AppText style={styles.question}>{poll.question ?? ''}</AppText>
      {poll.options.map((option, index) =>
        voting ? (
          <Pressable
            key={option.id ?? `#${index}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: isVoting || !onChoose }}
            disabled={isVoting || !onChoose}
            onPress={onChoose && (() => onChoose(option))}
            style={[styles.voteButton, !onChoose && styles.voteOff]}
          >
            <AppText style={styles.voteLabel}>{option.name ?? ''}</AppText>
          </Pressable>
        ) : (
          <OptionResult
            key={option.id ?? `#${index}`}
            option={option}
            poll={poll}
            inPost={inPost}
          />
        ),
      )}
      <View style={styles.footer}>
        {inPost && (
          <AppText style={styles.footerText}>
            {`${translate('total')}: ${poll.totalVotesText}`}
          </AppText>
        )}
        {inPost && poll.isExpired ? (
          <AppText style={[styles.footerText, { color: colors.danger }]}>
            {translate('poll_closed')}
          </AppText>
        ) : (
          <AppText style={styles.footerText}>
            {`${translate('expires_on')}: ${Poll.expiryDate(poll.endDatePicker)}`}
          </AppText>
        )}
      </View>
      {isVoting && (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="poll-voting">
          <CustomLoader size={30} lineWidth={4} />
        </View>
      )}
    </View>
  );
}

/**
 * `result` leaves its overflow visible because the badge hangs 7 units outside its corner;
 * `barTrack` clips instead, so that the bar inside follows the rounded corners. `voteOff` is laid
 * over `voteButton` and changes only its opacity.
 */
const useStyles = makeStyles((colors, theme) => ({
  box: { marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: colors.surface },
  framed: { borderWidth: 1, borderColor: colors.divider },
  editRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  question: { ...theme.text.bodyLarge, marginBottom: 8 },
  voteButton: {
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.surface,
    alignItems: 'center',
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  voteOff: { opacity: 0.55 },
  voteLabel: { fontSize: 15, color: colors.primary },
  result: { marginTop: 8, borderRadius: 4, overflow: 'visible', minHeight: 40 },
  barTrack: { borderRadius: 3, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: colors.mutedSurface },
  resultLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 9,
    gap: 8,
  },
  optionName: { flex: 1, fontSize: 15 },
  optionVotes: { fontSize: 14, color: colors.textMuted },
  badge: {
    position: 'absolute',
    top: -7,
    end: -7,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 10,
    gap: 8,
  },
  footerText: { fontSize: 13, color: colors.textMuted },
  cover: {
    backgroundColor: colors.pollVeil,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
}));
