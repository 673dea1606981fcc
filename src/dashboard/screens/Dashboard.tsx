import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { PageFrame } from '../../views/PageFrame';

/**
 * The page of "/home": the app bar and the drawer around a plain body. Its title and texts
 * ("Dashoboard", ":ssss", "Im Button") are the ones the page is known to show, spelling included.
 */
export function Dashboard() {
  return (
    <PageFrame>
      <AppBar title="Dashoboard" height={50} />
      <View style={styles.body}>
        <AppText>:ssss</AppText>
        <AppButton title="Im Button" onPress={() => {}} />
        <View style={{ height: 10 }} />
        <AppButton variant="outlined" title="Im Button" onPress={() => {}} />
      </View>
    </PageFrame>
  );
}

/**
 * Without flex-start the column would stretch its children across the page.
 */
const styles = StyleSheet.create({ body: { padding: 20, alignItems: 'flex-start' } });
