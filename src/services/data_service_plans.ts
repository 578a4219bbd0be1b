/*
 * Adds the study plan endpoints to a request frame class, as a mixin that can be stacked on
 * others. Reads start the request with `get` and hand the promise to `read` with the caller's
 * retry, a record reader and a maker for the empty result. Writes go through `write` and return
 * the envelope, whose status the caller has to check. addSchedule joins the two: it sends as a
 * write, then settles the envelope into a Schedule. A null result means the request ended without
 * an envelope and the failure has already been shown.
 */
import { bodyText } from '@/base/util/query_text';
import type { AddScheduleItemDto, EditScheduleItemDto } from '@/dto/schedule_item_bodies';
import type {
  DayId,
  ItemId,
  LessonId,
  ResourceId,
  ScheduleId,
  StudentId,
  TopicId,
  UserId,
} from '@/models/ids';
import {
  DaySchedule,
  FrequentTopic,
  Schedule,
  ScheduleHistory,
  ScheduleHistory2,
  StudyResource,
} from '@/models/plan';
import {
  absent,
  type DataReader,
  empty,
  emptyList,
  type FrameClass,
  GENERAL_ERROR,
  noop,
  type Retry,
  readList,
  readOne,
  retryAndMessage,
} from './data_service_frame';
import type { GetResultResponse } from './future_ext';

/** The sent status of a plan; the only status the app ever sends. */
const SCHEDULE_SENT = 2;

/** The plan list stands under "query" of the data object. */
function readQueryList<T>(record: { new (): T; fromJson(json: unknown): unknown }): DataReader<T[]> {
  // Arrays need their own check because typeof gives 'object' for them too. The throw is caught in
  // `settle`, which ends the read as unreadable, with the retry dialog and a snackbar.
  return (data) => {
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new TypeError('data is not an object');
    const query = (data as Record<string, unknown>).query;
    // A missing or null `query` is an empty success, so {} gives []. Anything else must be a list:
    // { query: 5 } throws in readList and ends as unreadable.
    return query === undefined || query === null ? [] : readList(record)(query);
  };
}

/**
 * Shared by the calls that add a resource or a topic; the pairs fix the key order, text before
 * consultantId.
 */
function textBody(text: string, consultantId: UserId): string {
  return bodyText([
    ['text', text],
    ['consultantId', consultantId],
  ]);
}

/** Study plans: plans, their days and items, and the consultant's resources and topics. */
export function PlanRequests<B extends FrameClass>(Base: B) {
  // The frame's `get`, `put`, `post` and `delete` are protected, so the class has to extend the
  // base to reach them.
  return class PlanRequests extends Base {
    /**
     * Asks for page 1 with 1000 items and for no further page, so the list holds what that one
     * page carries. An empty keyword is still sent, as `Keyword=`.
     */
    getScheduleList(keyword: string, retry: Retry, studentId: StudentId): Promise<Schedule[] | null> {
      return this.read(
        this.get('/StudentSchedule/GetSchedules', [
          ['StudentId', studentId],
          ['Keyword', keyword],
          ['WithTotalItems', true],
          ['ItemsPerPage', 1000],
          ['PageNo', 1],
        ]),
        retry,
        readQueryList(Schedule),
        emptyList,
        retryAndMessage,
      );
    }

    /**
     * Gives undefined both for a refusal and for a success without data; isRefusal does not tell
     * them apart, because it tracks objects only.
     */
    getScheduleById(retry: Retry, scheduleId: ScheduleId): Promise<Schedule | undefined | null> {
      return this.read(
        this.get('/StudentSchedule/GetSchedule', [['Id', scheduleId]]),
        retry,
        readOne(Schedule),
        absent,
        retryAndMessage,
      );
    }

    /**
     * A refusal gives a new blank DaySchedule. isRefusal knows that instance by identity, so a
     * copy of it no longer counts as a refusal.
     */
    getScheduleDay(dayId: DayId, retry: Retry): Promise<DaySchedule | null> {
      return this.read(
        this.get('/StudentSchedule/GetScheduleDayFull', [['ScheduleDayId', dayId]]),
        retry,
        readOne(DaySchedule),
        empty(DaySchedule),
        retryAndMessage,
      );
    }

    /**
     * emptyList makes a fresh array on each call. A shared one, once marked as a refusal, would
     * make later empty successes look refused too.
     */
    getScheduleHistory1(retry: Retry, studentId: StudentId): Promise<ScheduleHistory[] | null> {
      return this.read(
        this.get('/StudentSchedule/GetScheduleLessons', [['StudentId', studentId]]),
        retry,
        readList(ScheduleHistory),
        emptyList,
        retryAndMessage,
      );
    }

    getScheduleHistory2(
      lessonId: LessonId,
      retry: Retry,
      studentId: StudentId,
    ): Promise<ScheduleHistory2[] | null> {
      return this.read(
        this.get('/StudentSchedule/GetLessonSchedules', [
          ['StudentId', studentId],
          ['LessonId', lessonId],
        ]),
        retry,
        readList(ScheduleHistory2),
        emptyList,
        retryAndMessage,
      );
    }

    /**
     * Data must be the list itself; an object in its place makes readList throw, and the read ends
     * as unreadable.
     */
    getStudyResources(consultantId: UserId, retry: Retry): Promise<StudyResource[] | null> {
      return this.read(
        this.get('/ScheduleTools/GetStudyResources', [['ConsultantId', consultantId]]),
        retry,
        readList(StudyResource),
        emptyList,
        retryAndMessage,
      );
    }

    getFrequentTopics(consultantId: UserId, retry: Retry): Promise<FrequentTopic[] | null> {
      return this.read(
        this.get('/ScheduleTools/GetFrequentTopics', [['ConsultantId', consultantId]]),
        retry,
        readList(FrequentTopic),
        emptyList,
        retryAndMessage,
      );
    }

    /**
     * Creates a plan; `studentId` is the student record's id, `userId` the student's user id.
     * A creation is never resent by itself, so there is no retry dialog.
     */
    async addSchedule(
      from: number,
      name: string,
      studentId: StudentId,
      to: number,
      type: number,
      userId: UserId,
    ): Promise<Schedule | undefined | null> {
      const envelope = await this.write(
        this.post(
          '/StudentSchedule/AddSchedule',
          bodyText([
            ['name', name],
            ['from', from],
            ['to', to],
            ['userId', userId],
            ['studentId', studentId],
            ['type', type],
          ]),
        ),
      );
      // The failure is already on screen, so settling is skipped; null keeps this case apart from
      // the undefined of a refusal.
      if (!envelope) return null;
      // A status other than true gives a snackbar and undefined. A success without data gives
      // undefined as well, but shows nothing.
      return this.settle(envelope, noop, readOne(Schedule), absent, {
        retryDialog: 'none',
        snackbar: true,
        defaultMessage: GENERAL_ERROR,
      });
    }

    addScheduleDay(scheduleId: ScheduleId): Promise<GetResultResponse | null> {
      return this.write(this.put('/StudentSchedule/AddScheduleDay', bodyText([['scheduleId', scheduleId]])));
    }

    /**
     * The caller chooses the plan but not the status: for p-1 the body is
     * {"scheduleId":"p-1","status":2}.
     */
    changeScheduleStatus(scheduleId: ScheduleId): Promise<GetResultResponse | null> {
      return this.write(
        this.put(
          '/StudentSchedule/ChangeScheduleStatus',
          bodyText([
            ['scheduleId', scheduleId],
            ['status', SCHEDULE_SENT],
          ]),
        ),
      );
    }

    /** Completes an unset study type in the caller's body before sending it. */
    addScheduleItem(item: AddScheduleItemDto): Promise<GetResultResponse | null> {
      // Must run before toJson, or the body would carry the unset study type. An item with type 2
      // and no study type goes out with studyType 1.
      item.completeStudyType();
      return this.write(this.put('/StudentSchedule/AddScheduleItem', JSON.stringify(item.toJson())));
    }

    editScheduleItem(item: EditScheduleItemDto): Promise<GetResultResponse | null> {
      // This changes the caller's object too, while a study type that is already set stays: 2 goes
      // out as 2.
      item.completeStudyType();
      return this.write(this.put('/StudentSchedule/EditScheduleItem', JSON.stringify(item.toJson())));
    }

    /**
     * Deletes carry the id in the query. The key differs by endpoint: Id here, ScheduleDayId and
     * ScheduleItemId for days and items.
     */
    deleteSchedule(scheduleId: ScheduleId): Promise<GetResultResponse | null> {
      return this.write(this.delete('/StudentSchedule/DeleteSchedule', [['Id', scheduleId]]));
    }

    deleteScheduleDay(dayId: DayId): Promise<GetResultResponse | null> {
      return this.write(this.delete('/StudentSchedule/DeleteScheduleDay', [['ScheduleDayId', dayId]]));
    }

    deleteScheduleItem(itemId: ItemId): Promise<GetResultResponse | null> {
      return this.write(this.delete('/StudentSchedule/DeleteScheduleItem', [['ScheduleItemId', itemId]]));
    }

    addStudyResources(consultantId: UserId, text: string): Promise<GetResultResponse | null> {
      return this.write(this.post('/ScheduleTools/AddStudyResources', textBody(text, consultantId)));
    }

    deleteStudyResource(resourceId: ResourceId): Promise<GetResultResponse | null> {
      return this.write(this.delete('/ScheduleTools/DeleteStudyResource', [['ResourceId', resourceId]]));
    }

    addFrequentTopic(consultantId: UserId, text: string): Promise<GetResultResponse | null> {
      return this.write(this.post('/ScheduleTools/AddFrequentTopic', textBody(text, consultantId)));
    }

    /**
     * The topic's id goes under the key FrequentId, not TopicId.
     */
    deleteFrequentTopic(topicId: TopicId): Promise<GetResultResponse | null> {
      return this.write(this.delete('/ScheduleTools/DeleteFrequentTopic', [['FrequentId', topicId]]));
    }
  };
}
