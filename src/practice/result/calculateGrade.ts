// Grading of one attempt: the whole percentage of right answers and its band.

export interface Grade {
  /** Whole percentage, halves going up. */
  grade: number;
  status: string;
  color: string;
}

/** Bands from the lowest; a percentage belongs to the last band whose `from` it reaches. */
const bands: readonly { from: number; status: string; color: string }[] = [
  { from: 0, status: 'Failed', color: '#bc1f26' },
  { from: 50, status: 'Poor', color: '#ef4723' },
  { from: 55, status: 'Fair', color: '#f68e1f' },
  { from: 60, status: 'Good', color: '#fdc808' },
  { from: 75, status: 'Very Good', color: '#7ebb42' },
  { from: 85, status: 'Excellent', color: '#0f9246' },
];

/** The legend under the gauge; its lowest band is named "Very Poor" there. */
export const gradeLegend: readonly (readonly { range: string; name: string; color: string }[])[] = [
  [
    { range: '>85%', name: 'Excellent', color: '#0f9246' },
    { range: '85% - 75%', name: 'Very Good', color: '#7ebb42' },
    { range: '75% - 60%', name: 'Good', color: '#fdc808' },
  ],
  [
    { range: '60% - 55%', name: 'Fair', color: '#f68e1f' },
    { range: '55% - 50%', name: 'Poor', color: '#ef4723' },
    { range: '<50%', name: 'Very Poor', color: '#bc1f26' },
  ],
];

/**
 * Grades `right` answers out of `total`. The percentage is rounded in whole numbers (so 84.5
 * gives 85 without float noise); an attempt without questions has no percentage and counts as 0,
 * "Failed".
 */
export function calculateGrade(right: number, total: number): Grade {
  const grade = total > 0 ? Math.floor((200 * right + total) / (2 * total)) : 0;
  let band = bands[0] as (typeof bands)[number];
  for (const candidate of bands) if (grade >= candidate.from) band = candidate;
  return { grade, status: band.status, color: band.color };
}
