/*
 * Ties route names to the components that draw them. A screen that needs no props is listed as it
 * is; where a prop has to be fixed, a small wrapper supplies it, because a navigator hands a
 * screen only its own navigation props. The `Record<RouteName, ComponentType>` type makes a route
 * name without a screen a type error, and likewise an entry under an unknown name. `PicturePage`
 * and `PushedAttendance` are exported beside the table and have no entry in it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PICTURE_PAGE, RootStackParamList, RouteName } from './routes';
import { SmartAdvising } from '../advising/screens/SmartAdvising';
import { Agreement } from '../agreement/screens/Agreement';
import { Attendance, FullPageAttendance } from '../attendance/screens/Attendance';
import { Courses } from '../courses/screens/Courses';
import { Dashboard } from '../dashboard/screens/Dashboard';
import { ErrorPage } from '../errors/screens/ErrorPage';
import { FinancialSummary } from '../finance/screens/FinancialSummary';
import { OutstandingBalance } from '../finance/screens/OutstandingBalance';
import { PaymentPage } from '../finance/screens/PaymentPage';
import { Grades } from '../grades/screens/Grades';
import { CommentReply } from '../kivo/screens/CommentReply';
import { CreateKivo } from '../kivo/screens/CreateKivo';
import { CreatePoll } from '../kivo/screens/CreatePoll';
import { KivoAgreement } from '../kivo/screens/KivoAgreement';
import { KivoDetails } from '../kivo/screens/KivoDetails';
import { Kivos } from '../kivo/screens/Kivos';
import { News } from '../news/screens/News';
import { NewsDetails } from '../news/screens/NewsDetails';
import { UserCardID } from '../profile/screens/UserCardID';
import { UserProfilePage } from '../profile/screens/UserProfilePage';
import { Settings } from '../settings/screens/Settings';
import { Login } from '../user/screens/Login';
import { ImageViewer } from '../views/images/ImageViewer';

/**
 * Reads nothing from the route: whatever opens '/error-page' gets the same fixed text.
 */
function RouteErrorPage() {
  return <ErrorPage message="An Error Occurred Please Try Again Later" />;
}

/**
 * Passes neither an address nor the navigator's props, so what appears is left to `ImageViewer`
 * itself; `PicturePage` is the variant that hands over a picture.
 */
function DefaultImageViewer() {
  return <ImageViewer />;
}

/** A picture opened from a preview. */
export function PicturePage({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof PICTURE_PAGE>) {
  // `params` is read without a fallback, so opening this page requires its `address` argument.
  return <ImageViewer address={route.params.address} />;
}

/** Attendance opened over the feed, with a back arrow. */
export function PushedAttendance() {
  // The '/attendance' entry uses `FullPageAttendance` instead, so a change to one does not reach
  // the other.
  return <Attendance isFullPage={false} />;
}

/** The screen behind each route name. */
export const routeScreens: Record<RouteName, ComponentType> = {
  '/authentication': Login,
  '/home': Dashboard,
  '/courses/list': Courses,
  '/courses/grades': Grades,
  '/courses/smart-advising': SmartAdvising,
  '/community/news': News,
  '/community/news-details': NewsDetails,
  '/kivo': Kivos,
  '/kivo.create': CreateKivo,
  '/poll': CreatePoll,
  '/kivo-details': KivoDetails,
  '/comment-reply': CommentReply,
  '/kivo-agreement': KivoAgreement,
  '/finance/summary': FinancialSummary,
  '/finance/outstanding-balance': OutstandingBalance,
  '/finance/payment': PaymentPage,
  '/user-profile': UserProfilePage,
  '/user/card': UserCardID,
  '/image-viewer': DefaultImageViewer,
  '/attendance': FullPageAttendance,
  '/agreement': Agreement,
  '/error-page': RouteErrorPage,
  '/settings': Settings,
};

/** The session's start pages. */
export const LoginScreen = routeScreens['/authentication'];
/**
 * Read from the table, not imported again, so changing the '/kivo' entry changes this start page
 * too. It has to stay below `routeScreens`, which can't be read before it is initialised.
 */
export const KivosScreen = routeScreens['/kivo'];
export const AgreementScreen = routeScreens['/agreement'];

export { LearnerAcademicDetails } from '../advising/screens/LearnerAcademicDetails';
export { MessageLog } from '../advising/screens/MessageLog';
export { SyllabusPage } from '../advising/screens/SyllabusPage';
