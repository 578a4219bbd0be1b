import { type FieldSpec, text } from './record';

declare const family: unique symbol;

/**
 * A server id of one family. On the wire it is the plain text; in the code each family is its
 * own type, so a plan id cannot be passed where a day id is meant.
 */
export type Id<F extends string> = string & { readonly [family]: F };

/** A person's account id (consultant or student): "UserId", "StudentUserId", "ReceiverUserId". */
export type UserId = Id<'user'>;
/** The id of a student's `Student` part (the student record), not the student's user id. */
export type StudentId = Id<'student'>;
/** A study plan ("ScheduleId"). */
export type ScheduleId = Id<'schedule'>;
/** One day of a plan ("ScheduleDayId"). */
export type DayId = Id<'scheduleDay'>;
/** One item of a plan day ("ScheduleItemId"). */
export type ItemId = Id<'scheduleItem'>;
/** A quiz of the catalogue (a "Test"). */
export type QuizId = Id<'quiz'>;
export type ExamId = Id<'exam'>;
export type ExamCategoryId = Id<'examCategory'>;
/** A node of the lesson tree. */
export type LessonId = Id<'lesson'>;
export type ProblemId = Id<'problem'>;
export type ResourceId = Id<'studyResource'>;
export type TopicId = Id<'frequentTopic'>;
export type MessageId = Id<'message'>;

/** Names a text as an id of a family: for ids typed in or read outside the records. */
const named =
  <I extends Id<string>>() =>
  (value: string): I =>
    value as I;

export const UserId = named<UserId>();
export const StudentId = named<StudentId>();
export const ScheduleId = named<ScheduleId>();
export const DayId = named<DayId>();
export const ItemId = named<ItemId>();
export const QuizId = named<QuizId>();
export const ExamId = named<ExamId>();
export const ExamCategoryId = named<ExamCategoryId>();
export const LessonId = named<LessonId>();
export const ProblemId = named<ProblemId>();
export const ResourceId = named<ResourceId>();
export const TopicId = named<TopicId>();
export const MessageId = named<MessageId>();

/** A record field holding an id of one family: read and written as a text. */
export const id = <I extends Id<string>>(key?: string): FieldSpec<I> =>
  text(key) as FieldSpec<string> as FieldSpec<I>;
