import {
  type DayId,
  type ItemId,
  id,
  type LessonId,
  type ResourceId,
  type ScheduleId,
  type StudentId,
  type TopicId,
} from './ids';
import { defineRecord, flag, int, list, none, record, text } from './record';
import { Lesson } from './reference';

/** Kinds of a plan item. */
export const ItemType = { lesson: 1, freeTime: 2, rest: 3 } as const;

/** How a lesson item is given: by a task on the lesson tree, or by frequent topics. */
export const StudyType = { lessonTree: 1, frequentTopics: 2 } as const;

/** Id and text of a consultant's list entry: `FrequentTopic` and `StudyResource`, which write alike. */
export const topicFields = {
  id: text(),
  text: text(),
  /** Ticked in the day editor's form. */
  isSelected: flag(),
};

/** One entry of the consultant's frequent topics. */
export class FrequentTopic extends defineRecord('FrequentTopic', { ...topicFields, id: id<TopicId>() }) {
  /** The day editor's name for `isSelected`; one flag, two names. */
  get isChecked(): boolean {
    return this.isSelected;
  }

  set isChecked(value: boolean) {
    this.isSelected = value;
  }
}

/** One entry of the consultant's study resources. */
export class StudyResource extends defineRecord('StudyResource', { ...topicFields, id: id<ResourceId>() }) {
  get isChecked(): boolean {
    return this.isSelected;
  }

  set isChecked(value: boolean) {
    this.isSelected = value;
  }
}

/** The study task of a lesson item. `lesson` is the path from the root, one child per level. */
export class PerformanceComplete extends defineRecord('PerformanceComplete', {
  id: text(),
  lesson: record(Lesson),
  questionCount: int(),
  /** 1 multiple choice, otherwise descriptive. */
  questionType: int(),
  /** 1 assessment, otherwise training. */
  testType: int(),
}) {}

/** One item of a plan day. */
export class ItemScheduleDay extends defineRecord('ItemScheduleDay', {
  id: id<ItemId>(),
  createdAt: int(),
  from: int(),
  to: int(),
  status: int(),
  type: int(),
  performance: record(PerformanceComplete),
  frequentTopics: list(FrequentTopic),
  studyResources: list(StudyResource),
  description: text(),
  /** The item's card is open in a plan preview. */
  isOpen: flag(),
}) {
  /** The plan screens' name for `isOpen`; one flag, two names. */
  get isExpanded(): boolean {
    return this.isOpen;
  }

  set isExpanded(value: boolean) {
    this.isOpen = value;
  }
}

/** One day of a plan. */
export class DaySchedule extends defineRecord('DaySchedule', {
  id: id<DayId>(),
  createdAt: int(),
  date: int(),
  items: list(ItemScheduleDay),
}) {}

/** One study plan of one student. */
export class Schedule extends defineRecord('Schedule', {
  id: id<ScheduleId>(),
  createdAt: int(),
  name: text(),
  type: int(),
  status: int(),
  /** The id of the student's `Student` part. */
  studentId: id<StudentId>(),
  // The server sends no student here; anything but null is a wrong kind.
  student: none(),
  from: int(),
  to: int(),
  days: list(DaySchedule),
}) {
  /** Items of a timed plan have times of day; any other type is a volume plan. */
  get isTimed(): boolean {
    return this.type === 1;
  }

  get isSent(): boolean {
    return this.status === 2;
  }
}

/** A lesson that has planned items for a student, with their count. */
export class ScheduleHistory extends defineRecord('ScheduleHistory', {
  /** The lesson's id. */
  id: id<LessonId>(),
  title: text(),
  scheduleCounts: int(),
}) {}

/** One planned item of a lesson. */
export class ScheduleHistory2 extends defineRecord('ScheduleHistory2', {
  scheduleId: id<ScheduleId>(),
  scheduleDayId: id<DayId>(),
  scheduleItemId: id<ItemId>(),
  performance: record(PerformanceComplete),
  date: int(),
}) {}
