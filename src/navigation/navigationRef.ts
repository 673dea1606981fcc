import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The current session's navigator, for code outside the screens (opening pages, push taps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
