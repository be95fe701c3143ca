// Grades, subjects, study units, tips, regions, published exams and random questions.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import type { StudyContent } from '../content/types';
import { objectBody, pageNumber, requiredNumber, requiredText } from '../http/body';
import { fileUrl, requireUser, requireUserOrGuest } from '../http/guards';
import { Refusal } from '../http/refusal';

type Query = Record<string, string | undefined>;

/**
 * Fetches by index just the items of one page. With count 25 and size 10, page 3 reads indexes 20
 * to 24 and totalPages is 3. A page past the end gives no items but the true total, and a count of
 * 0 gives totalPages 0.
 */
function page<T>(
  count: number,
  size: number,
  pageNo: number,
  at: (index: number) => T | undefined,
) {
  const items: T[] = [];
  for (let i = (pageNo - 1) * size; i < Math.min(count, pageNo * size); i++) {
    const item = at(i);
    // An index without an item is skipped, so a page can be shorter than its size.
    if (item !== undefined) items.push(item);
  }
  return { items, totalPages: Math.ceil(count / size) };
}

/**
 * Copies the study and replaces its PDF list: each entry keeps its id, and its file name becomes a
 * full address under the pdfs route.
 */
function studyAnswer(ctx: ServerContext, request: FastifyRequest, study: StudyContent) {
  return {
    ...study,
    pdf: study.pdf.map((pdf) => ({
      id: pdf.id,
      pdfDocument: fileUrl(ctx, request, `/pdfs/${pdf.name}`),
    })),
  };
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { catalogue } = ctx;

  app.get('/grade/grade', async () => catalogue.grades);

  app.get('/region/region', async () => catalogue.regions);

  app.get<{ Querystring: Query }>('/subjectmanagement/user/subjects', async (request) => {
    const name = request.query.grade;
    if (name === undefined) throw new Refusal(400, 'grade is required');
    const grade = catalogue.gradeByName(name);
    // A missing grade is refused above, but an unknown one gives an empty list.
    const subjects = grade ? catalogue.subjectsOf(grade.id) : [];
    // iconName is taken out of each subject, so the client gets the full icon address in its
    // place.
    return {
      subjects: subjects.map(({ iconName, ...subject }) => ({
        ...subject,
        icon: fileUrl(ctx, request, `/icons/${iconName}`),
      })),
    };
  });

  app.get<{ Querystring: Query }>('/study/user/study', async (request) => {
    const who = requireUserOrGuest(ctx, request);
    // An account may have no grade; the count is then 0 and the answer is an empty page.
    const gradeId = who.account ? who.account.gradeId : who.guest.gradeId;
    const pageNo = pageNumber(request.query.page, 'page');
    const count = gradeId ? catalogue.studyCount(gradeId) : 0;
    const { items, totalPages } = page(count, catalogue.layout.studyPageSize, pageNo, (i) =>
      gradeId ? catalogue.studyAt(gradeId, i) : undefined,
    );
    return { studies: items.map((study) => studyAnswer(ctx, request, study)), totalPages };
  });

  app.get<{ Querystring: Query }>('/tips/tipsbyparameter', async (request) => {
    const gradeId = request.query.gradeId;
    if (!gradeId) throw new Refusal(400, 'gradeId is required');
    return { tips: catalogue.tipsOf(gradeId) };
  });

  app.get<{ Querystring: Query }>('/exam/publishedexams', async (request) => {
    requireUser(ctx, request);
    const pageNo = pageNumber(request.query.page, 'page');
    const grade = catalogue.gradeByName(request.query.grade ?? '');
    // An unknown grade is no error here: it gives no exams and totalPages 0.
    const count = grade ? catalogue.examCount(grade.id) : 0;
    const { items, totalPages } = page(count, catalogue.layout.examPageSize, pageNo, (i) =>
      grade ? catalogue.examAt(grade.id, i) : undefined,
    );
    return { exams: items, totalPages };
  });

  app.post('/exam/randomexam', async (request) => {
    requireUserOrGuest(ctx, request);
    const body = objectBody(request.body);
    const subject = requiredText(body, 'subject');
    const count = requiredNumber(body, 'noOfQuestions');
    // requiredNumber also lets fractions and negative numbers through, so 2.5 and -1 are stopped
    // here.
    if (!Number.isInteger(count) || count < 1 || count > 100) {
      throw new Refusal(400, 'noOfQuestions must be a whole number from 1 to 100');
    }
    const gradeField = body.grade;
    // The grade may come as a text or as a list, of which only the first entry is used. An empty
    // list gives undefined and is refused.
    const gradeName = Array.isArray(gradeField) ? gradeField[0] : gradeField;
    if (typeof gradeName !== 'string' || gradeName === '')
      throw new Refusal(400, 'grade is required');
    const grade = catalogue.gradeByName(gradeName);
    // The counter is part of the seed, so asking again for the same grade, subject and count gives
    // a new seed: one ending in "/10/1" is followed by one ending in "/10/2". All callers share
    // the counter.
    ctx.state.draws += 1;
    const seed = `${gradeName}/${subject}/${count}/${ctx.state.draws}`;
    return {
      randomQuestions: grade ? catalogue.drawQuestions(grade.id, subject, count, seed) : [],
    };
  });
}
