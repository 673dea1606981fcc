import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { devices } from '../../adapters';
import { useIsOffline } from '../../connectivity/state/offlineState';
import { useAskToConfirm } from '../../dialogs/ConfirmationDialog';
import type { TranslationKey } from '../../localization/localizationService';
import { outcomeUnknown } from '../../services/exceptions';
import { logToSlack } from '../../services/logToSlack';
import { useTranslate, useUserServices } from '../../services/serviceContext';
import { useProfile } from '../../services/useProfile';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles } from '../../theme/ThemeContext';
import { AppButton } from '../../views/Buttons';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { recordAction } from '../attendanceQueries';
import { actionButtonVariant, confirmationTitleKey } from '../models/actionCodes';
import type { ActionModel } from '../models/actionModel';
import type { AttendanceModel } from '../models/attendanceModel';
import {
  AttendanceFailure,
  checkRegion,
  platformName,
  type FixReading,
  type FixVerdict,
} from '../models/region';

interface Props {
  model: AttendanceModel;
  /** Called once an action has ended: true when it was recorded, false when it failed. */
  onComplete: (recorded: boolean) => void;
  /** Told of the fix each attempt read, so the page can show what was judged. */
  onFix?: (reading: FixReading) => void;
}

/** Why a fix stops the action, as a translation key. */
const REFUSALS: Record<Exclude<FixVerdict, 'inside'>, TranslationKey> = {
  outside: 'not_in_region',
  inaccurate: 'wait_for_better_fix',
  mocked: 'mocked_location',
};

/** Lets the snack bar and the reload come after the frame that removes the busy cover. */
const afterFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One button per action the back end offers; each asks, checks the position and records. */
export function AttendanceActionButtons({ model, onComplete, onFix }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const session = useUserServices();
  const api = session.api;
  const profile = useProfile();
  const askToConfirm = useAskToConfirm();
  const snackBar = useSnackBar();
  // Taken at the press, so that a second tap in the same frame cannot start a second action;
  // held from the confirmation to the message.
  const { run, busy } = useSingleFlight();
  // After a lost answer the buttons may offer what is already recorded: they stay shut until the
  // page has read the back end's standing, which replaces them.
  const outdated = useRef(false);
  // Offline, nothing could be recorded: the buttons wait for the connection.
  const offline = useIsOffline();

  const signActionConfirmationDialog = (action: ActionModel) =>
    askToConfirm(
      translate(confirmationTitleKey(action.type)),
      translate('sign_action_confirmation'),
    );

  const _signAction = (action: ActionModel) => recordAction(api, action);

  const proceed = async (action: ActionModel): Promise<string | undefined> => {
    const reading = await checkRegion({
      location: devices().location,
      userName: profile?.user?.fullName,
      platform: platformName(Platform.OS),
      report: (text) => logToSlack(session.slackWebhookUrl, text),
    });
    onFix?.(reading);
    if (reading.verdict !== 'inside')
      throw new AttendanceFailure(translate(REFUSALS[reading.verdict]));
    return _signAction(action);
  };

  const signing = useMutation({ mutationFn: proceed });

  const press = (action: ActionModel) => {
    if (outdated.current) return;
    void run(() => sign(action));
  };

  const sign = async (action: ActionModel) => {
    if (!(await signActionConfirmationDialog(action))) return;
    let title: string | undefined;
    try {
      title = await signing.mutateAsync(action);
    } catch (failure) {
      if (outcomeUnknown(failure)) outdated.current = true;
      await afterFrame();
      snackBar.showFailure(failure);
      onComplete(false);
      return;
    }
    // An answer without a title is not taken as a recorded action.
    if (title === undefined) return;
    await afterFrame();
    snackBar.showSuccess(title);
    onComplete(true);
  };

  return (
    <View>
      {model.actions.map((action, index) => (
        <View key={index} style={styles.slot}>
          <AppButton
            title={action.label ?? 'N/A'}
            variant={actionButtonVariant(action.type)}
            disabled={!action.enabled || offline || busy}
            onPress={() => press(action)}
            style={styles.button}
          />
        </View>
      ))}
      {signing.isPending && (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="attendance-busy">
          <CustomLoader size={30} lineWidth={4} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  slot: { marginBottom: 20 },
  button: { padding: 20 },
  // White at alpha 155 of 255.
  cover: { backgroundColor: colors.veil, justifyContent: 'center' },
}));
