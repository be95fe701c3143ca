export { HistoryStackScreens } from './HistoryStackScreens';
export { HomeStackScreens } from './HomeStackScreens';
export { PracticeStackScreens } from './PracticeStackScreens';
export { ProfileStackScreens } from './ProfileStackScreens';
export * from '../../core/navigation/routeTables';
export { routeScreens } from './screens';
export { StudyStackScreens } from './StudyStackScreens';
