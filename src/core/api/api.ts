import { createApi } from '@reduxjs/toolkit/query/react';

import { appendFormFile } from '../../platform/formFile';
import { baseQuery, type AppBaseQuery } from './baseQuery';
import type { ServerError } from './serverError';
import type {
  ChallengesAnswer,
  ChangePasswordArgs,
  ChangeProfileArgs,
  ChangeProfilePictureArgs,
  ContactRecord,
  CreateGuestUserArgs,
  CreatePasswordArgs,
  CreateUserArgs,
  DeleteAccountArgs,
  ExamResultsAnswer,
  FaqRecord,
  FeedbackAnswer,
  FeedbackArgs,
  GetRandomExamArgs,
  GetStudyArgs,
  GetSubjectArgs,
  GetTipsArgs,
  GradeRecord,
  GuestUserAnswer,
  LoginAnswer,
  LoginArgs,
  NoArgs,
  NotificationArgs,
  NotificationsAnswer,
  PostExamResultsArgs,
  ProfilePictureAnswer,
  RandomExamAnswer,
  RegionRecord,
  ResendCodeArgs,
  SaveChallengeProgressArgs,
  StudyPageAnswer,
  SubjectsAnswer,
  TipsAnswer,
  Token,
  TokenArgs,
  UserAnswer,
  UserGuideRecord,
  VerifyCodeArgs,
  AboutUsRecord,
} from './types';

export type * from './types';

const bearer = (token: Token | undefined) => token ?? '';

function pictureError(error: unknown): ServerError {
  const text = error instanceof Error ? error.message : String(error);
  return { status: 'FETCH_ERROR', error: `Could not read the picture: ${text}` };
}

/** The request clients over one base query (the app's, or a test's). */
export function createApis(query: AppBaseQuery) {
  const api = createApi({
    reducerPath: 'api',
    baseQuery: query,
    endpoints: (build) => ({
      login: build.mutation<LoginAnswer, LoginArgs>({
        query: (args) => ({
          path: 'user/login',
          method: 'POST',
          bearer: bearer(args.token),
          body: args,
        }),
      }),
      createUser: build.mutation<UserAnswer, CreateUserArgs>({
        query: (args) => ({
          path: 'user/create',
          method: 'POST',
          bearer: bearer(args.guestUserToken),
          body: args,
        }),
      }),
      verifyCode: build.mutation<UserAnswer, VerifyCodeArgs>({
        query: ({ userId, code, forgotPassword }) => ({
          path: 'user/verify/',
          id: userId,
          method: 'PUT',
          body: { verificationCode: code, forForgotPassword: forgotPassword },
        }),
      }),
      resendCode: build.mutation<UserAnswer, ResendCodeArgs>({
        query: ({ userId }) => ({ path: 'user/resend/', id: userId, method: 'POST' }),
      }),
      createPassword: build.mutation<unknown, CreatePasswordArgs>({
        query: ({ userId, password, forForgotPassword }) => ({
          path: 'user/createpassword/',
          id: userId,
          method: 'PUT',
          body: { password, forForgotPassword },
        }),
      }),
      changePassword: build.mutation<unknown, ChangePasswordArgs>({
        query: ({ token, currentPassword, newPassword, fireBaseToken }) => ({
          path: 'user/changepassword/',
          method: 'PUT',
          bearer: bearer(token),
          body: { currentPassword, newPassword, fireBaseToken },
        }),
      }),
      changeProfile: build.mutation<UserAnswer, ChangeProfileArgs>({
        query: ({ token, profileData }) => ({
          path: 'user/changeprofile/',
          method: 'PUT',
          bearer: bearer(token),
          body: profileData,
        }),
      }),
      changeProfilePicture: build.mutation<ProfilePictureAnswer, ChangeProfilePictureArgs>({
        // The form is built first: on web the picture's bytes are read from its address.
        async queryFn({ token, avatar }, _api, _extra, send) {
          const form = new FormData();
          try {
            await appendFormFile(form, 'profilePicture', {
              uri: avatar,
              type: 'image/jpeg',
              name: 'avatar.jpg',
            });
          } catch (error) {
            return { error: pictureError(error) };
          }
          const result = await send({
            path: 'user/uploadprofilepicture',
            method: 'POST',
            bearer: bearer(token),
            body: form,
          });
          return result.error
            ? { error: result.error }
            : { data: result.data as ProfilePictureAnswer };
        },
      }),
      deleteAccount: build.mutation<unknown, DeleteAccountArgs>({
        query: ({ token, password }) => ({
          path: 'user/deleteaccount',
          method: 'DELETE',
          bearer: bearer(token),
          body: { password },
        }),
      }),
      creteGuestUser: build.mutation<GuestUserAnswer, CreateGuestUserArgs>({
        query: ({ grade, deviceId, fireBaseToken }) => ({
          path: 'user/createguest/',
          method: 'POST',
          body: { grade, deviceId, fireBaseToken },
        }),
      }),
      getRegions: build.mutation<RegionRecord[], NoArgs>({
        query: () => ({ path: 'region/region' }),
      }),
      getSubject: build.mutation<SubjectsAnswer, GetSubjectArgs>({
        query: ({ grade }) => ({ path: 'subjectmanagement/user/subjects', params: { grade } }),
      }),
      getStudy: build.mutation<StudyPageAnswer, GetStudyArgs>({
        query: ({ token, pageNumber }) => ({
          path: 'study/user/study',
          params: { page: pageNumber },
          bearer: bearer(token),
        }),
      }),
      getTips: build.mutation<TipsAnswer, GetTipsArgs>({
        query: ({ gradeId }) => ({ path: 'tips/tipsbyparameter', params: { gradeId } }),
      }),
      getRandomExam: build.mutation<RandomExamAnswer, GetRandomExamArgs>({
        query: ({ token, subject, grade, noOfQuestions }) => ({
          path: 'exam/randomexam',
          method: 'POST',
          bearer: bearer(token),
          body: { subject, grade: [grade], noOfQuestions, unit: '' },
        }),
      }),
      postExamResults: build.mutation<unknown, PostExamResultsArgs>({
        query: ({ token, examId, answers }) => ({
          path: 'exam-result/create',
          method: 'POST',
          bearer: bearer(token),
          body: { examId, examDate: answers.takenDate, userAnswers: answers.answers },
        }),
      }),
      getExamAnswers: build.mutation<ExamResultsAnswer, TokenArgs>({
        query: ({ token }) => ({ path: 'exam-result/results', bearer: bearer(token) }),
      }),
      getChallenges: build.mutation<ChallengesAnswer, TokenArgs>({
        query: ({ token }) => ({ path: 'challange/publishedchallenges', bearer: bearer(token) }),
      }),
      saveChallengeProgress: build.mutation<unknown, SaveChallengeProgressArgs>({
        query: ({ token, challengeId, progress }) => ({
          path: 'challange/userchallengestatus',
          method: 'PUT',
          bearer: bearer(token),
          body: { challengeId, challengeStatus: progress },
        }),
      }),
      getNotifications: build.mutation<NotificationsAnswer, TokenArgs>({
        query: ({ token }) => ({ path: 'notification/user/notifications', bearer: bearer(token) }),
      }),
      postNotificationStatus: build.mutation<unknown, NotificationArgs>({
        query: ({ token, notificationId }) => ({
          path: 'notification/user/notification/',
          id: notificationId,
          method: 'PUT',
          bearer: bearer(token),
        }),
      }),
      deleteNotificationStatus: build.mutation<unknown, NotificationArgs>({
        query: ({ token, notificationId }) => ({
          path: 'notification/user/delete/',
          id: notificationId,
          method: 'DELETE',
          bearer: bearer(token),
        }),
      }),
      getFaq: build.mutation<FaqRecord[], NoArgs>({
        query: () => ({ path: 'frequently-asked-question/user/faq' }),
      }),
      getAboutUs: build.mutation<AboutUsRecord[], NoArgs>({
        query: () => ({ path: 'about-us/user/aboutus' }),
      }),
      getUserGuide: build.mutation<UserGuideRecord[], NoArgs>({
        query: () => ({ path: 'user-guide/user/userguide' }),
      }),
      getContact: build.mutation<ContactRecord[], NoArgs>({
        query: () => ({ path: 'contact-us/user/contactus' }),
      }),
      getFeedBack: build.mutation<FeedbackAnswer, FeedbackArgs>({
        query: ({ token, feedback }) => ({
          path: 'feedback/create/',
          method: 'POST',
          bearer: bearer(token),
          body: { feedback },
        }),
      }),
    }),
  });

  const gradeApi = createApi({
    reducerPath: 'gradeApi',
    baseQuery: query,
    endpoints: (build) => ({
      getGrade: build.mutation<GradeRecord[], NoArgs>({
        query: () => ({ path: 'grade/grade' }),
      }),
    }),
  });

  // The profile edit's own client for the region list, apart from the sign-up's `getRegions`.
  const regionApi = createApi({
    reducerPath: 'regionApi',
    baseQuery: query,
    endpoints: (build) => ({
      getRegions: build.mutation<RegionRecord[], NoArgs>({
        query: () => ({ path: 'region/region' }),
      }),
    }),
  });

  return { api, gradeApi, regionApi };
}

export const { api, gradeApi, regionApi } = createApis(baseQuery);

export const {
  useLoginMutation,
  useCreateUserMutation,
  useVerifyCodeMutation,
  useResendCodeMutation,
  useCreatePasswordMutation,
  useChangePasswordMutation,
  useChangeProfileMutation,
  useChangeProfilePictureMutation,
  useDeleteAccountMutation,
  useCreteGuestUserMutation,
  useGetRegionsMutation,
  useGetSubjectMutation,
  useGetStudyMutation,
  useGetTipsMutation,
  useGetRandomExamMutation,
  usePostExamResultsMutation,
  useGetExamAnswersMutation,
  useGetChallengesMutation,
  useSaveChallengeProgressMutation,
  useGetNotificationsMutation,
  usePostNotificationStatusMutation,
  useDeleteNotificationStatusMutation,
  useGetFaqMutation,
  useGetAboutUsMutation,
  useGetUserGuideMutation,
  useGetContactMutation,
  useGetFeedBackMutation,
} = api;

export const { useGetGradeMutation } = gradeApi;
