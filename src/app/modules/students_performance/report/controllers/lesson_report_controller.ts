import { action, makeObservable, observableRef } from 'mobx';
import type { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { User2 } from '@/models/dashboard';
import type { DailyStudyReportItem } from '@/models/performance';
import { Lesson } from '@/models/reference';

/** Levels shown below the item's lesson, following the first child each time. */
const MAX_DEPTH = 10;

/** The item's lesson followed by the first child of each level below it, at most ten levels deep. */
export function lessonChain(lesson: Lesson | undefined): Lesson[] {
  const chain = [lesson ?? new Lesson()];
  for (let pass = 0; pass < MAX_DEPTH; pass += 1) {
    const first = chain[chain.length - 1]?.children?.[0];
    if (!first) break;
    chain.push(first);
  }
  return chain;
}

/** One item of a day's report; everything comes from the route, nothing is asked of the server. */
export class LessonReportController extends Controller {
  readonly performanceItem: DailyStudyReportItem;
  readonly student: User2;
  lesson = new Lesson();
  chain: Lesson[] = [];

  constructor(args: ArgsOf<typeof Routes.lessonReport>) {
    super();
    this.performanceItem = args.performance;
    this.student = args.student;
    makeObservable(this, { chain: observableRef, getLessonParents: action });
  }

  override onInit(): void {
    this.getLessonParents();
  }

  getLessonParents(): void {
    this.lesson = this.performanceItem.lesson ?? new Lesson();
    this.chain = lessonChain(this.lesson);
  }
}

/** "سنجشی" for an assessment test, "آموزشی" otherwise. */
export function testTypeText(testTypeNo: number | undefined): string {
  return testTypeNo === 1 ? 'سنجشی' : 'آموزشی';
}
