import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Agreement } from '../agreement/screens/Agreement';
import { FullPageAttendance } from '../attendance/screens/Attendance';
import { Courses } from '../courses/screens/Courses';
import { Dashboard } from '../dashboard/screens/Dashboard';
import { ErrorPage } from '../errors/screens/ErrorPage';
import { Grades } from '../grades/screens/Grades';
import { Login } from '../user/screens/Login';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ImageViewer } from '../views/images/ImageViewer';
import type { PICTURE_PAGE, RootStackParamList, RouteName } from './routes';

const placeholder = (name: string): ComponentType => {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
};

function RouteErrorPage() {
  return <ErrorPage message="An Error Occurred Please Try Again Later" />;
}

function DefaultImageViewer() {
  return <ImageViewer />;
}

/** A picture opened from a preview. */
export function PicturePage({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof PICTURE_PAGE>) {
  return <ImageViewer address={route.params.address} />;
}

/** The screen behind each route name. */
export const routeScreens: Record<RouteName, ComponentType> = {
  '/authentication': Login,
  '/home': Dashboard,
  '/courses/list': Courses,
  '/courses/grades': Grades,
  '/courses/smart-advising': placeholder('SmartAdvising'),
  '/community/news': placeholder('News'),
  '/kivo': placeholder('Kivos'),
  '/kivo.create': placeholder('CreateKivo'),
  '/poll': placeholder('CreatePoll'),
  '/kivo-details': placeholder('KivoDetails'),
  '/comment-reply': placeholder('CommentReply'),
  '/kivo-agreement': placeholder('KivoAgreement'),
  '/finance/summary': placeholder('FinancialSummary'),
  '/finance/outstanding-balance': placeholder('OutstandingBalance'),
  '/finance/payment': placeholder('PaymentPage'),
  '/user-profile': placeholder('UserProfilePage'),
  '/user/card': placeholder('UserCardID'),
  '/image-viewer': DefaultImageViewer,
  '/attendance': FullPageAttendance,
  '/agreement': Agreement,
  '/error-page': RouteErrorPage,
  '/settings': placeholder('Settings'),
};

/** The session's start pages. */
export const LoginScreen = routeScreens['/authentication'];
export const KivosScreen = routeScreens['/kivo'];
export const AgreementScreen = routeScreens['/agreement'];
