import { StudyType } from '@/models/plan';
import { type BodyInit, orNull } from './body';

/** The study task of an item body. */
export class Performance {
  lessonId?: string;
  questionCount?: number;
  /** 1 multiple choice, 2 descriptive. */
  questionType?: number;
  /** 1 assessment, 2 training. */
  testType?: number;

  constructor(init: BodyInit<Performance> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      lessonId: orNull(this.lessonId),
      // Never filled by the app, yet the key is always sent.
      gradeId: null,
      questionCount: orNull(this.questionCount),
      questionType: orNull(this.questionType),
      testType: orNull(this.testType),
    };
  }
}

/** What a new item and an item change have in common: every key after the first. */
abstract class ScheduleItemBody {
  /** Unix seconds; volume plans send none. */
  from?: number;
  to?: number;
  type?: number;
  studyType?: number;
  performance?: Performance;
  /** Ids of the ticked frequent topics. */
  frequentTopics?: string[];
  /** Ids of the ticked study resources. */
  studyResources?: string[];
  description?: string;

  /** Called just before sending: a body without a study type is one given by the lesson tree. */
  completeStudyType(): void {
    this.studyType ??= StudyType.lessonTree;
  }

  protected itemJson(): Record<string, unknown> {
    return {
      from: orNull(this.from),
      to: orNull(this.to),
      type: orNull(this.type),
      studyType: orNull(this.studyType),
      ...(this.performance && { performance: this.performance.toJson() }),
      frequentTopics: orNull(this.frequentTopics),
      studyResources: orNull(this.studyResources),
      description: orNull(this.description),
    };
  }
}

/** Adds an item to a plan day. */
export class AddScheduleItemDto extends ScheduleItemBody {
  scheduleDayId?: string;

  constructor(init: BodyInit<AddScheduleItemDto> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { scheduleDayId: orNull(this.scheduleDayId), ...this.itemJson() };
  }
}

/** Changes an existing item. */
export class EditScheduleItemDto extends ScheduleItemBody {
  /** The id of the item being changed. */
  id?: string;

  constructor(init: BodyInit<EditScheduleItemDto> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), ...this.itemJson() };
  }
}
