// Object types derived from the schema declaration, so the declaration stays
// the one place that names fields.
import type { AppSchema, TypeName } from './schema';

type Decl<T extends TypeName> = AppSchema[T];

type ValueOf<F> = F extends { readonly kind: 'string' | 'objectId' }
  ? string
  : F extends { readonly kind: 'int' | 'double' }
    ? number
    : F extends { readonly kind: 'bool' }
      ? boolean
      : F extends { readonly kind: 'date' }
        ? Date
        : F extends { readonly kind: 'stringList' }
          ? readonly string[]
          : F extends { readonly kind: 'link'; readonly target: infer T extends TypeName }
            ? ObjectOf<T> | null
            : F extends { readonly kind: 'list'; readonly target: infer T extends TypeName }
              ? readonly ObjectOf<T>[]
              : never;

type Nullable<F, V> = F extends { readonly optional: true } ? V | null : V;

/** The read-only shape of a stored object of type `T`. */
export type ObjectShape<T extends TypeName> = {
  readonly [K in keyof Decl<T>]: Nullable<Decl<T>[K], ValueOf<Decl<T>[K]>>;
};

/* eslint-disable @typescript-eslint/no-empty-object-type -- named views of the derived shapes */
export interface UserData extends ObjectShape<'UserData'> {}
export interface User extends ObjectShape<'User'> {}
export interface Grade extends ObjectShape<'Grade'> {}
export interface Region extends ObjectShape<'Region'> {}
export interface SingleSubject extends ObjectShape<'SingleSubject'> {}
export interface Subject extends ObjectShape<'Subject'> {}
export interface ExamQuestion extends ObjectShape<'ExamQuestion'> {}
export interface ExamAnswers extends ObjectShape<'ExamAnswers'> {}
export interface Exam extends ObjectShape<'Exam'> {}
export interface UserExamAnswers extends ObjectShape<'UserExamAnswers'> {}
export interface Study extends ObjectShape<'Study'> {}
export interface Pdf extends ObjectShape<'Pdf'> {}
export interface VideoLink extends ObjectShape<'VideoLink'> {}
export interface StudyTips extends ObjectShape<'StudyTips'> {}
export interface SingleChallenge extends ObjectShape<'SingleChallenge'> {}
export interface ChallangeDay extends ObjectShape<'ChallangeDay'> {}
export interface Challange extends ObjectShape<'Challange'> {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export interface ObjectMap {
  UserData: UserData;
  User: User;
  Grade: Grade;
  Region: Region;
  SingleSubject: SingleSubject;
  Subject: Subject;
  ExamQuestion: ExamQuestion;
  ExamAnswers: ExamAnswers;
  Exam: Exam;
  UserExamAnswers: UserExamAnswers;
  Study: Study;
  Pdf: Pdf;
  VideoLink: VideoLink;
  StudyTips: StudyTips;
  SingleChallenge: SingleChallenge;
  ChallangeDay: ChallangeDay;
  Challange: Challange;
}

export type ObjectOf<T extends TypeName> = ObjectMap[T];
export type AnyObject = ObjectMap[TypeName];

/** The type name of an object type (exact structural match). */
export type TypeNameOf<O> = {
  [K in TypeName]: ObjectMap[K] extends O ? (O extends ObjectMap[K] ? K : never) : never;
}[TypeName];

type InputOf<F> = F extends { readonly kind: 'link'; readonly target: infer T extends TypeName }
  ? ObjectOf<T> | CreateInput<T> | null
  : F extends { readonly kind: 'list'; readonly target: infer T extends TypeName }
    ? readonly (ObjectOf<T> | CreateInput<T>)[]
    : Nullable<F, ValueOf<F>>;

/**
 * The record `create` takes. A field left out takes its initial value; a link
 * or list takes stored objects (linked) or plain records (created with it).
 */
export type CreateInput<T extends TypeName> = {
  readonly [K in keyof Decl<T>]?: InputOf<Decl<T>[K]>;
};

type PrimaryKeyOf<T extends TypeName> = {
  [K in keyof Decl<T>]: Decl<T>[K] extends { readonly primaryKey: true } ? K : never;
}[keyof Decl<T>];

/** The fields `update` sets; lists are replaced whole, the primary key stays. */
export type UpdateInput<T extends TypeName> = Omit<CreateInput<T>, PrimaryKeyOf<T>>;

type Scalar = string | number | boolean | Date;
type Depth = [never, 0, 1, 2];

/** Fields and paths through links (`subject.id`) that a filter may compare. */
export type PathOf<O, D extends number = 3> = [D] extends [never]
  ? never
  : {
      [K in keyof O & string]: NonNullable<O[K]> extends readonly unknown[]
        ? never
        : NonNullable<O[K]> extends Scalar
          ? K
          : K | `${K}.${PathOf<NonNullable<O[K]>, Depth[D]>}`;
    }[keyof O & string];

/** Fields a collection may be sorted by. */
export type SortField<O> = {
  [K in keyof O & string]: NonNullable<O[K]> extends Scalar ? K : never;
}[keyof O & string];

/** Fields that list other objects (not lists of texts). */
export type ListFieldOf<O> = {
  [K in keyof O & string]: NonNullable<O[K]> extends readonly (infer E)[]
    ? E extends object
      ? K
      : never
    : never;
}[keyof O & string];
