export const DRIVING_LICENCE = 'Driving Licence';

// The grade whose name holds "12" sits the national exam; every other one a regional exam.
export function examLine(grade: string, isOnboarding: boolean): string {
  const kind = grade.includes('12') ? 'National' : 'Regional';
  return ` ${kind} Exam ${isOnboarding ? 'Taker' : ''}`;
}

export function gradeTitle(grade: string): string {
  return ` ${grade.toUpperCase()}`;
}

export function subjectsLabel(count: number): string {
  return `${count} Subjects`;
}
