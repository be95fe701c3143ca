// The 17 object types of the device database, declared once as data. The
// tables, the stored fingerprint and the TypeScript object types all come
// from this declaration: change it and the next start recreates an empty
// database.

export type ScalarKind = 'string' | 'int' | 'double' | 'bool' | 'date' | 'objectId';

/**
 * A field that is neither optional nor the primary key needs an `initial`: its column is NOT NULL,
 * and a create that leaves the field out would otherwise have only null to store.
 */
export interface ScalarField {
  readonly kind: ScalarKind;
  /**
   * Makes the column nullable and adds null to the field's type. It does not decide the starting
   * value: `SingleChallenge.unit` is optional yet starts as '', because it also has an `initial`.
   */
  readonly optional?: boolean;
  /** Value of a new object whose create does not give the field; null when absent. */
  readonly initial?: string | number | boolean;
  /** Only one field per type, an object id; new objects get a fresh id. */
  readonly primaryKey?: boolean;
  /** Backed by an SQL index, for fields that filters look up often. */
  readonly indexed?: boolean;
}

/** Link to one object; may always be empty. */
export interface LinkField {
  readonly kind: 'link';
  readonly target: string;
}

/** Ordered list of links; never null, empty when not given. */
export interface ListField {
  /**
   * Takes no column in the owner's table. The links sit in a table of their own, such as
   * `Exam.examQuestion`, with the columns owner, position and target.
   */
  readonly kind: 'list';
  readonly target: string;
}

/** List of texts; never null, empty when not given. */
export interface StringListField {
  /**
   * Unlike `list`, stored in one NOT NULL text column of the owner's table.
   */
  readonly kind: 'stringList';
}

/**
 * `kind` tells the members apart. A new kind also needs a branch in `ValueOf`, or its fields get
 * the type `never`, and a case in `sampleValue` of the schema test, which throws on kinds it does
 * not know.
 */
export type FieldDeclaration = ScalarField | LinkField | ListField | StringListField;
export type TypeDeclaration = Readonly<Record<string, FieldDeclaration>>;
export type SchemaDeclaration = Readonly<Record<string, TypeDeclaration>>;

/**
 * `as const` on these shared declarations keeps `kind` a literal; widened to string, it would fail
 * the `satisfies` check below. A field left out reads as '', not null.
 */
const serverText = { kind: 'string', initial: '' } as const;
/**
 * An ordinary indexed text, not a primary key: an object created without an `id` gets '', not a
 * fresh one.
 */
const indexedId = { kind: 'string', initial: '', indexed: true } as const;
const optionalText = { kind: 'string', optional: true } as const;

export const schema = {
  UserData: {
    _id: { kind: 'objectId', primaryKey: true },
    deviceId: optionalText,
    token: optionalText,
    grade: { kind: 'link', target: 'Grade' },
    user: { kind: 'link', target: 'User' },
    selectedSubjects: { kind: 'stringList' },
    guestUserToken: optionalText,
    loggedOutUser: { kind: 'link', target: 'User' },
    loggedOutUserToken: optionalText,
  },
  User: {
    id: indexedId,
    firstName: serverText,
    lastName: serverText,
    phoneNumber: serverText,
    region: { kind: 'link', target: 'Region' },
    isVerified: { kind: 'bool', initial: false },
    isActive: { kind: 'bool', initial: false },
    grade: { kind: 'link', target: 'Grade' },
    gender: { kind: 'string', initial: 'MALE' },
    email: optionalText,
    profilePicture: optionalText,
    createdAt: serverText,
  },
  Grade: {
    id: indexedId,
    grade: serverText,
    createdAt: serverText,
    updatedAt: serverText,
  },
  Region: {
    id: indexedId,
    region: serverText,
    createdAt: serverText,
    updatedAt: serverText,
  },
  SingleSubject: {
    id: indexedId,
    subject: { kind: 'string', initial: '', indexed: true },
    createdAt: serverText,
    updatedAt: serverText,
  },
  Subject: {
    id: indexedId,
    description: serverText,
    icon: optionalText,
    createdAt: serverText,
    updatedAt: serverText,
    subject: { kind: 'link', target: 'SingleSubject' },
    progress: { kind: 'int', initial: 0 },
  },
  ExamQuestion: {
    id: indexedId,
    number: serverText,
    questionType: serverText,
    question: serverText,
    A: serverText,
    B: serverText,
    C: serverText,
    D: serverText,
    answer: serverText,
    description: serverText,
    metadata: optionalText,
    createdAt: serverText,
    updatedAt: serverText,
  },
  ExamAnswers: {
    examId: { kind: 'string', initial: '', indexed: true },
    examDate: serverText,
    userExamAnswers: { kind: 'list', target: 'UserExamAnswers' },
    timeStamp: { kind: 'date', optional: true },
    // The account that made (or restored) the attempt; none for a guest's.
    owner: { kind: 'string', optional: true, indexed: true },
  },
  Exam: {
    id: indexedId,
    examName: serverText,
    examType: { kind: 'string', initial: 'EXAM' },
    duration: { kind: 'int', initial: 0 },
    passingScore: serverText,
    noOfQuestions: { kind: 'int', initial: 0 },
    addedQuestions: { kind: 'int', initial: 0 },
    isPublished: { kind: 'bool', initial: true },
    createdAt: serverText,
    updatedAt: serverText,
    examQuestion: { kind: 'list', target: 'ExamQuestion' },
    grade: { kind: 'link', target: 'Grade' },
    subject: { kind: 'link', target: 'SingleSubject' },
    year: serverText,
    isExamTaken: { kind: 'bool', initial: false },
    lastTaken: { kind: 'date', optional: true },
  },
  UserExamAnswers: {
    id: indexedId,
    index: { kind: 'int', initial: 0 },
    userAnswer: serverText,
    correctAnswer: serverText,
  },
  Study: {
    id: indexedId,
    title: serverText,
    objective: serverText,
    isPublished: { kind: 'bool', initial: true },
    createdAt: serverText,
    updatedAt: serverText,
    grade: { kind: 'link', target: 'Grade' },
    subject: { kind: 'link', target: 'SingleSubject' },
    year: serverText,
    unit: serverText,
    section: serverText,
    selectedQuestion: { kind: 'list', target: 'ExamQuestion' },
    progress: { kind: 'double', initial: 0 },
    pdf: { kind: 'list', target: 'Pdf' },
    videoLink: { kind: 'list', target: 'VideoLink' },
    userExamAnswers: { kind: 'list', target: 'UserExamAnswers' },
  },
  Pdf: {
    id: indexedId,
    pdfDocument: serverText,
    isViewed: { kind: 'bool', initial: false },
  },
  VideoLink: {
    id: indexedId,
    videoLink: serverText,
    isViewed: { kind: 'bool', initial: false },
  },
  StudyTips: {
    id: indexedId,
    tipType: serverText,
    tip: serverText,
    subject: { kind: 'link', target: 'SingleSubject' },
  },
  SingleChallenge: {
    id: indexedId,
    subject: { kind: 'link', target: 'SingleSubject' },
    unit: { kind: 'string', optional: true, initial: '' },
    section: { kind: 'string', optional: true, initial: '' },
  },
  ChallangeDay: {
    id: indexedId,
    day: { kind: 'int', initial: 0 },
    rest: { kind: 'bool', initial: true },
    singleChallenge: { kind: 'list', target: 'SingleChallenge' },
    scheduledDate: optionalText,
  },
  Challange: {
    id: indexedId,
    title: serverText,
    isPublished: { kind: 'bool', initial: true },
    createdAt: serverText,
    updatedAt: serverText,
    challengeDay: { kind: 'list', target: 'ChallangeDay' },
    progress: { kind: 'double', initial: 0 },
    finishedItems: { kind: 'stringList' },
  },
} as const satisfies SchemaDeclaration;

export type AppSchema = typeof schema;
export type TypeName = keyof AppSchema;

/**
 * `Object.keys` returns plain strings, hence the cast. The names come in declared order, since
 * none of them looks like an integer.
 */
export const typeNames = Object.keys(schema) as readonly TypeName[];
