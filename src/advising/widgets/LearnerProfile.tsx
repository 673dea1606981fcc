/*
 * Draws the top of the advising screen: a card that says who the learner is, and a second one with
 * six figures of their standing. Both read the advising answer passed to them and change nothing
 * in it. The profile card also opens a small menu as a dialog, waits for the choice and then
 * navigates. The pages it opens get the scope's id, not the answer itself.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import {
  ADVISING_DETAILS_PAGE,
  ADVISING_MESSAGES_PAGE,
  type RootStackParamList,
} from '../../navigation/routes';
import { useTranslate } from '../../services/serviceContext';
import { readableShade } from '../../theme/readableShade';
import { makeStyles, usePalette, useTheme } from '../../theme/ThemeContext';
import type { Palette } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { Avatar, AvatarType } from '../../views/Avatar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useOverlays } from '../../views/overlayContext';
import type { SmartAdvisingData } from '../models/smartAdvisingData';

/** The learner's picture, name, id, programme and school, with the menu of the two pages. */
export function LearnerProfile({ scopeId, data }: { scopeId: string; data: SmartAdvisingData }) {
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  const translate = useTranslate();
  const overlays = useOverlays();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Name, id and picture come from the user record, the school from the learner record and the
  // programme from the answer itself. Each missing text is drawn as 'N/A' so the lines keep their
  // places.
  const user = data.user;

  // The menu closes before any navigation, because the page is chosen from the value the dialog
  // resolves with. The first text of each pair is that value and the second is what the learner
  // reads, so the values must match the comparisons after the dialog.
  const openLearnerMenu = async () => {
    const choice = await overlays.showDialog<string | null>(
      (close) => (
        <View style={styles.menu} accessibilityRole="menu">
          {[
            ['academic_details', 'Academic Details'],
            ['message_log', 'Message Log'],
          ].map(([value, text]) => (
            <Pressable
              key={value}
              accessibilityRole="menuitem"
              onPress={() => close(value!)}
              style={styles.menuItem}
            >
              <AppText style={theme.text.bodyLarge}>{text}</AppText>
            </Pressable>
          ))}
        </View>
      ),
      { dismissValue: null, transparentBarrier: true },
    );
    // A dismissed menu gives null, which matches neither value, and the learner stays on the
    // screen.
    if (choice === 'academic_details') navigation.navigate(ADVISING_DETAILS_PAGE, { scopeId });
    if (choice === 'message_log') navigation.navigate(ADVISING_MESSAGES_PAGE, { scopeId });
  };

  // The classification names a colour of the palette, and the shade is computed against the
  // surface the card is drawn on. If the card gets another background, the second argument has to
  // follow it.
  return (
    <View style={styles.card} testID="learner-profile">
      <View style={styles.picture}>
        <Avatar address={user.pictureUrl ?? ''} type={AvatarType.advising_profile} />
      </View>
      <View style={styles.column}>
        <View style={styles.top}>
          <View style={styles.flex}>
            <View style={{ height: 10 }} />
            <AppText style={theme.text.bodyLarge}>{user.fullName ?? 'N/A'}</AppText>
            <AppText
              style={[
                theme.text.bodyLarge,
                // The classification's colour, dark enough to read on the white card.
                { color: readableShade(colors[data.classificationColor], colors.surface) },
              ]}
            >
              {user.learnerId ?? 'N/A'}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('learner_profile_menu')}
            onPress={() => void openLearnerMenu()}
            style={styles.menuTarget}
          >
            <View style={styles.menuButton}>
              {FontAwesomeIcons.material('0xe5d4', { size: 24, color: colors.text })}
            </View>
          </Pressable>
        </View>
        <AppText style={[theme.text.bodyLarge, styles.bold]}>{data.programName ?? 'N/A'}</AppText>
        <AppText style={theme.text.bodyLarge}>{data.learner.schoolName ?? 'N/A'}</AppText>
      </View>
    </View>
  );
}

/** Six tiles of the learner's standing, named by their icons. */
export function AcademicSummary({ data }: { data: SmartAdvisingData }) {
  const colors = usePalette();
  const styles = useStyles();
  const learner = data.learner;
  // Replaces only a missing value; an empty text would stay empty. The figures not passed through
  // it are used as they come.
  const na = (text: string | undefined) => text ?? 'N/A';
  // The outer list holds columns, not rows: each column has two tiles from top to bottom, and each
  // tile is value, icon code and colour. The credit tile joins two figures, so 90 earned and 42
  // remaining read '90 / 42 ', and a missing second figure gives '90 / N/A '.
  const columns: [string, string, string][][] = [
    [
      [na(learner.agpa), '0xf625', colors.pinkAccent],
      [na(learner.remainingSemesters), '0xf254', colors.warning],
    ],
    [
      [
        `${na(learner.earnedCreditHours)} / ${na(learner.remainingCreditHours)} `,
        '0xf336',
        colors.indigo,
      ],
      [learner.academicWarnings, '0xf071', colors.danger],
    ],
    [
      [learner.completedElectives, '0xf0ca', colors.success],
      [learner.lowGradeCourses, '0xe097', colors.amber],
    ],
  ];
  // Within a column the icon code is the key, since two values may be equal. Two tiles of one
  // column must therefore not share an icon.
  return (
    <View style={styles.summary} testID="academic-summary">
      {columns.map((tiles, i) => (
        <View key={i} style={styles.tiles}>
          {tiles.map(([value, icon, color]) => (
            <View key={icon} style={styles.tile}>
              <AppText style={styles.tileValue}>{value}</AppText>
              {FontAwesomeIcons.solid(icon, { size: 28, color })}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The look both cards share. Each spreads it first and adds its layout afterwards, so a card can
 * override a shared value. `as const` keeps the literal types, which the style types accept more
 * readily than widened ones.
 */
const cardLookOf = (colors: Palette) =>
  ({
    backgroundColor: colors.surface,
    borderRadius: 4,
    marginVertical: 6,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.14,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  }) as const;

/**
 * The menu square is 24 of icon plus twice 8 of padding, 40 in all, and the target adds 2 at each
 * side for 44. The margins make up for it: 18 plus 2 leaves the square 20 from the text, and -2 at
 * the end keeps its outer edge in line. The menu itself is placed by fixed offsets and does not
 * measure the button, so moving the button means adjusting `top` and `end` too.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: { ...cardLookOf(colors), flexDirection: 'row', alignItems: 'flex-start' },
  picture: { marginStart: 20, marginTop: 20 },
  column: { flex: 1, marginStart: 20, marginBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  // The grey square draws 40 across; its button is a finger wide, the square where it was.
  menuTarget: { marginStart: 18, marginEnd: -2, paddingHorizontal: 2 },
  menuButton: { backgroundColor: colors.raisedSurface, padding: 8 },
  menu: {
    position: 'absolute',
    top: 140,
    end: 24,
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  summary: {
    ...cardLookOf(colors),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
  },
  tiles: { gap: 20, alignItems: 'center' },
  tile: { alignItems: 'center' },
  tileValue: { fontSize: theme.text.titleLarge.fontSize, textAlign: 'center' },
}));
