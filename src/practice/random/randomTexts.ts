// Texts of the random questions, shared by the block, the screen and their tests.
export const RANDOM_FAILURE_TITLE = 'Fetch random exams failed.';
export const RANDOM_OFFLINE_LINE = 'Network Error';
export const RANDOM_FALLBACK_LINE = 'Unable to get exams';
