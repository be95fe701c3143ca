import { type AppNavigation, navigateToTab } from '../../core/navigation/navigation';

/** Leaves a result or review for the tab root the attempt came from. */
export function leaveResult(navigation: AppNavigation, isStudy: boolean | undefined): void {
  if (isStudy) navigateToTab(navigation, 'Study', 'StudySection');
  else navigateToTab(navigation, 'PracticeSection', 'Practice');
}
