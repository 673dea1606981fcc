import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton } from './Buttons';
import { NoDataWidget } from './NoDataWidget';
import { HOME_SCREEN } from '../navigation/routes';
import { useTranslate } from '../services/serviceContext';

/**
 * A page whose record is no longer there (a deleted post, a withdrawn news item), as an address
 * may still point to it: what happened, and the way back to the feed.
 */
export function NotFoundNotice({ message }: { message: string }) {
  const translate = useTranslate();
  const navigation = useNavigation();
  return (
    <View style={styles.column} testID="not-found">
      <NoDataWidget message={message} />
      <View style={styles.gap} />
      <AppButton
        title={translate('back_to_feed')}
        onPress={() =>
          navigation.dispatch(
            navigation.canGoBack() ? StackActions.popToTop() : StackActions.replace(HOME_SCREEN),
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center', maxWidth: 320 },
  gap: { height: 16 },
});
