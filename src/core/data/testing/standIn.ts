// The stand-in server for data tests, with the app's request clients pointed at it through a
// store of their own.
import { runInThisContext } from 'node:vm';

import { configureStore } from '@reduxjs/toolkit';

import { startTestServer, type TestServer } from '../../../../server/testSupport';
import {
  createApis,
  type ChangePasswordArgs,
  type ChangeProfileArgs,
  type ChangeProfilePictureArgs,
  type LoginArgs,
} from '../../api/api';
import { createBaseQuery } from '../../api/baseQuery';
import type { PostExamResultsArgs, TokenArgs } from '../../api/types';
import { createExamListApi, type GetExamsArgs } from '../../api/examListApi';

/**
 * One app request as the server logged it. `requests` casts the log to this type without checking
 * the fields.
 */
export interface LoggedRequest {
  method: string;
  /** With its query. */
  path: string;
  authorization: string | null;
  body: unknown;
}

// The test runtime's fetch is the app's native one, stubbed; Node's own reaches the server.
const appFetch = globalThis.fetch;
/**
 * Evaluated in Node's main context, outside the sandbox in which jest runs the test, so it finds
 * Node's own `fetch`.
 */
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/** Starts the stand-in; Node's fetch serves every request until `close`. */
export async function startStandIn() {
  globalThis.fetch = nodeFetch;
  const server: TestServer = await startTestServer();
  const query = createBaseQuery({
    baseUrl: `${server.baseUrl}/`,
    timeoutMs: 5000,
    fetchFn: nodeFetch,
  });
  const { api, gradeApi, regionApi } = createApis(query);
  const examListApi = createExamListApi(query);
  const store = configureStore({
    reducer: {
      [api.reducerPath]: api.reducer,
      [gradeApi.reducerPath]: gradeApi.reducer,
      [regionApi.reducerPath]: regionApi.reducer,
      [examListApi.reducerPath]: examListApi.reducer,
    },
    middleware: (getDefault) =>
      // As in the app's store: the checks' 32 ms time warning measures a busy machine, not the
      // state.
      getDefault({
        serializableCheck: {
          ignoredPaths: [examListApi.reducerPath],
          ignoredActions: [`${examListApi.reducerPath}/executeMutation/fulfilled`],
          warnAfter: 500,
        },
        immutableCheck: { ignoredPaths: [examListApi.reducerPath], warnAfter: 500 },
      }).concat(api.middleware, gradeApi.middleware, regionApi.middleware, examListApi.middleware),
  });
  const { endpoints } = api;

  async function control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    const answer = await server.control(method, path, body);
    if (answer.status >= 300) throw new Error(`control ${path}: ${answer.status} ${answer.text}`);
    return answer.json;
  }

  return {
    baseUrl: server.baseUrl,
    triggers: {
      getStudy: (arg: { token: string; pageNumber: number }) =>
        store.dispatch(endpoints.getStudy.initiate(arg)),
      getSubject: (arg: { grade: string }) => store.dispatch(endpoints.getSubject.initiate(arg)),
      getTips: (arg: { gradeId: string }) => store.dispatch(endpoints.getTips.initiate(arg)),
      postExamResults: (arg: PostExamResultsArgs) =>
        store.dispatch(endpoints.postExamResults.initiate(arg)),
      getExamAnswers: (arg: TokenArgs) => store.dispatch(endpoints.getExamAnswers.initiate(arg)),
      creteGuestUser: (arg: { grade: string; deviceId: string; fireBaseToken: string }) =>
        store.dispatch(endpoints.creteGuestUser.initiate(arg)),
      getGrade: () => store.dispatch(gradeApi.endpoints.getGrade.initiate()),
      getRegions: () => store.dispatch(regionApi.endpoints.getRegions.initiate()),
      login: (arg: LoginArgs) => store.dispatch(endpoints.login.initiate(arg)),
      changeProfile: (arg: ChangeProfileArgs) =>
        store.dispatch(endpoints.changeProfile.initiate(arg)),
      changeProfilePicture: (arg: ChangeProfilePictureArgs) =>
        store.dispatch(endpoints.changeProfilePicture.initiate(arg)),
      changePassword: (arg: ChangePasswordArgs) =>
        store.dispatch(endpoints.changePassword.initiate(arg)),
      getExams: (arg: GetExamsArgs) => store.dispatch(examListApi.endpoints.getExams.initiate(arg)),
      getChallenges: (arg: { token: string }) =>
        store.dispatch(endpoints.getChallenges.initiate(arg)),
      saveChallengeProgress: (arg: { token: string; challengeId: string; progress: number }) =>
        store.dispatch(endpoints.saveChallengeProgress.initiate(arg)),
    },
    control,
    fault: (fault: Record<string, unknown>) => control('POST', 'fault', fault),
    reset: () => control('POST', 'reset'),
    /** A new guest account of the grade, and its access token. */
    async guestToken(grade: string): Promise<string> {
      const answer = await store
        .dispatch(
          endpoints.creteGuestUser.initiate({
            grade,
            deviceId: `dev-${Date.now()}`,
            fireBaseToken: '',
          }),
        )
        .unwrap();
      if (!answer.accessToken) throw new Error('The stand-in made no guest account');
      return answer.accessToken;
    },
    /** An access token of the seeded account of the grade, from a login. */
    async userToken(grade: string): Promise<string> {
      const accounts = (await control('GET', 'accounts')) as {
        phoneNumber: string;
        password: string;
        grade: string;
        serverIssued: boolean;
      }[];
      const account = accounts.find((entry) => entry.grade === grade && !entry.serverIssued);
      if (!account) throw new Error(`The stand-in has no account of ${grade}`);
      const answer = await store
        .dispatch(
          endpoints.login.initiate({
            phoneNumber: account.phoneNumber,
            password: account.password,
            token: await this.guestToken(grade),
          }),
        )
        .unwrap();
      if (!answer.accessToken) throw new Error('The stand-in gave no access token');
      return answer.accessToken;
    },
    /** How many study units the grade has, read page by page (adds to the request log). */
    async studyCount(grade: string): Promise<number> {
      const token = await this.guestToken(grade);
      let count = 0;
      for (let page = 1; ; page += 1) {
        const answer = await store
          .dispatch(endpoints.getStudy.initiate({ token, pageNumber: page }))
          .unwrap();
        count += answer.studies?.length ?? 0;
        if (page >= (answer.totalPages ?? 0)) return count;
      }
    },
    /** The app requests since the last reset, oldest first. */
    async requests(): Promise<LoggedRequest[]> {
      const log = await control('GET', 'requests');
      return Array.isArray(log) ? (log as LoggedRequest[]) : [];
    },
    async close() {
      await server.close();
      globalThis.fetch = appFetch;
      // The store batches its notifications on an animation frame (a zero-delay timer in jest);
      // let the last one run before the test file ends.
      await new Promise((resolve) => setTimeout(resolve, 20));
    },
  };
}

/**
 * Derived from the returned object, so a trigger or helper added there shows up in the type by
 * itself.
 */
export type StandIn = Awaited<ReturnType<typeof startStandIn>>;
