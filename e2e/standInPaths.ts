// The stand-in's request paths that several browser tests look for in its request log or fault,
// and the faults they share.
import type { Control, LoggedRequest } from './fixtures';

export const ATTEMPT_POST = '/exam-result/create';
export const ATTEMPT_RESULTS = '/exam-result/results';
export const STUDY_PAGES = '/study/user/study';
export const TIPS = '/tips/tipsbyparameter';
export const EXAM_LISTING = '/exam/publishedexams';
export const CHALLENGE_PLANS = '/challange/publishedchallenges';

/** A logged request's path without its query. */
export const pathOf = (request: LoggedRequest) => request.path.split('?')[0] ?? '';

/** The next exam listing page answers; every one after it is refused (a download's page 2). */
export async function refuseListingAfterPageOne(control: Control) {
  await control.fault({ method: 'GET', path: EXAM_LISTING, delayMs: 1, times: 1 });
  await control.fault({
    method: 'GET',
    path: EXAM_LISTING,
    status: 500,
    body: { message: 'down' },
  });
}
