/** A question record as the server sends it in exams and study units; `extra` overrides fields. */
export function serverQuestion(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    number: '1',
    questionType: 'MULTIPLE',
    question: `Question ${id}`,
    A: 'a',
    B: 'b',
    C: 'c',
    D: 'd',
    answer: 'C',
    description: 'Because.',
    metadata: 'Read the passage.',
    createdAt: 'c',
    updatedAt: 'u',
    ...extra,
  };
}
