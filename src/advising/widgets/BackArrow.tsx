import { useGoBack } from '../../navigation/useGoBack';
import { BackArrowButton } from '../../views/BackArrowButton';

/** The app bar's back arrow of the pages the advising screen opens. */
export function BackArrow() {
  const goBack = useGoBack();
  return <BackArrowButton onPress={goBack} />;
}
