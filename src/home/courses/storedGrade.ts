import { LocalStorageDataKeys } from '../../core/constants';
import { getObject_from_localStorage } from '../../core/data/keyValue';

/** Whether a grade is chosen on this device ("userGrade"), which the subject download asks for. */
export async function hasChosenGrade(): Promise<boolean> {
  const stored = await getObject_from_localStorage(LocalStorageDataKeys.userGrade);
  if (!stored.status) return false;
  const { value } = stored;
  return (
    typeof value === 'object' &&
    value !== null &&
    'grade' in value &&
    typeof value.grade === 'string'
  );
}
