// The paged listing of published exams, a request client of its own.
import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery, type AppBaseQuery } from './baseQuery';
import type { QuestionRecord, SubjectRef, Token } from './types';

/** An exam as the listing sends it; `year` and `grade` are objects. */
export interface ExamRecord {
  id: string;
  examName: string;
  examType: string;
  duration: number;
  passingScore: string;
  noOfQuestions: number;
  addedQuestions: number;
  isPublished: boolean;
  createdAt: string;
  updatedAt: string;
  examQuestion: QuestionRecord[];
  grade: { id: string } | null;
  subject: SubjectRef;
  year: { year: string } | null;
}

export interface ExamsAnswer {
  exams?: ExamRecord[];
  totalPages?: number;
}

export interface GetExamsParams {
  /** The grade's name. */
  grade: string;
  /** Accepted from callers; the listing is not narrowed by it. */
  subject: string;
  page: number;
  token: Token;
}

export interface GetExamsArgs {
  params: GetExamsParams;
}

/** The query text of a listing page: "?grade=<grade>&page=<page>", each value percent-encoded. */
export function createUrlWithParams(params: Pick<GetExamsParams, 'grade' | 'page'>): string {
  const members: [string, string | number][] = [
    ['grade', params.grade],
    ['page', params.page],
  ];
  return members
    .map(([name, value], i) => `${i === 0 ? '?' : '&'}${name}=${encodeURIComponent(String(value))}`)
    .join('');
}

export function createExamListApi(query: AppBaseQuery) {
  return createApi({
    reducerPath: 'examListApi',
    baseQuery: query,
    endpoints: (build) => ({
      getExams: build.mutation<ExamsAnswer, GetExamsArgs>({
        query: ({ params }) => ({
          path: `exam/publishedexams${createUrlWithParams(params)}`,
          headers: { 'Content-Type': 'application/json' },
          bearer: params.token ?? '',
        }),
      }),
    }),
  });
}

export const examListApi = createExamListApi(baseQuery);

export const { useGetExamsMutation } = examListApi;
