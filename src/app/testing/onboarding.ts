// Onboarding for screen tests: the server records its pages ask for, and the learner's way from
// the agreement to the grade and subject pages of the app rendered by `renderApp`.
import { fireEvent, screen } from '@testing-library/react-native';

import { stamp } from './deviceRecord';
import { settle } from './renderApp';

export const GRADES_PATH = 'grade/grade';
export const SUBJECTS_PATH = 'subjectmanagement/user/subjects';
export const GUEST_PATH = 'user/createguest/';
export const STUDY_PATH = 'study/user/study';

export function gradeRecord(id: string, grade: string) {
  return { id, grade, createdAt: stamp, updatedAt: stamp };
}

export function subjectRecord(id: string, name: string, icon: string) {
  return {
    id,
    description: `${name} of the grade`,
    icon,
    createdAt: stamp,
    updatedAt: stamp,
    subject: { id: `general-${id}`, subject: name, createdAt: stamp, updatedAt: stamp },
  };
}

/** A one-page study answer without units (nothing to download). */
export const noStudies = { status: 200, json: { studies: [], totalPages: 1 } };

/** From the agreement to the grade page. */
export async function openGradePage(): Promise<void> {
  fireEvent.press(screen.getByText('Agree and continue'));
  await settle();
}

/** From the agreement through the grade card (its text as shown, "GRADE 10") to the subjects. */
export async function openSubjectPage(card: string): Promise<void> {
  await openGradePage();
  fireEvent.press(await screen.findByText(card));
  await screen.findByText('Pick your favorite topics to set up your feeds');
}
