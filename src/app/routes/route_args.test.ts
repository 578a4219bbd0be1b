/*
 * Checks that the route argument table, the compiler and the navigation's run-time check agree on
 * what each route is opened with. One sample record per route drives generated cases: opened in
 * full, a route must become current; with a required key taken out, it must be refused and the
 * stack must stay as it was. Further tests mark where the compiler is stricter than the run-time
 * check, and how `argsOf` chooses between two entries of the same route. Every test begins from a
 * reset core with the app's routes set again, while the spy for refusals is shared and cleared.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { type AppRouteArgs, routeArgs } from '@/app/routes/route_args';
import { JalaliDate } from '@/base/util/jalali';
import { navigation, registry, resetCore } from '@/core/app_core';
import { User2 } from '@/models/dashboard';
import { Exams } from '@/models/exam';
import { ExamResult, StudentUser } from '@/models/exam_result';
import { ExamId, LessonId, ScheduleId, StudentId, UserId } from '@/models/ids';
import { DailyStudyReportItem, reportProblemDetails } from '@/models/performance';
import { FrequentTopic, Schedule, StudyResource } from '@/models/plan';
import { PlainExamModel } from '@/models/quiz';
import { Field, Grade } from '@/models/reference';
import { User } from '@/models/user';

/**
 * A `User` and, below it, a `User2`: two different classes, which the type tests swap on purpose
 * to provoke compile errors.
 */
const user = new User({ id: UserId('u1'), firstName: 'سارا' });
const user2 = new User2({ id: 'u2' });
const exam = new Exams({ id: ExamId('e1'), title: 'آزمون' });
const examResult = new ExamResult({ id: 'r1' });

/** One way each route is opened with everything it reads; the type check holds it to the table. */
const opened: AppRouteArgs = {
  '/login': undefined,
  '/splash': undefined,
  '/dashboard2': undefined,
  '/profile': undefined,
  '/about': undefined,
  '/contact': undefined,
  '/lawyer': undefined,
  '/message': undefined,
  '/students': undefined,
  '/personal_performance': undefined,
  '/history_call': user,
  '/new_quiz': undefined,
  '/active_quiz': undefined,
  '/check_quiz': undefined,
  '/submit_quiz': undefined,
  '/quiz_review': new PlainExamModel({ title: 'تست' }),
  '/select_student': undefined,
  '/exam_check_personal': { grade: new Grade({ id: 10 }), field: new Field({ id: 1 }) },
  '/exam_check_chart_group': { exam, chartType: 'courses' },
  '/problem_chart': { grade: new Grade({ id: 7 }), field: new Field({ id: 5 }) },
  '/check_problems_2': {
    studentId: StudentId('s1'),
    lessonId: LessonId('l1'),
    title: 'ریاضی',
    from: 1,
    to: 2,
  },
  '/exam_check_chart': { student: user, examId: 'e1' },
  '/exam_check_chart_courses': { studentId: StudentId('s1'), examResult },
  '/exam_check_chart_detail': { examResult, activeExamPartId: 'p1', studentId: StudentId('s1') },
  '/exam_detail_check_group': { exam, subTitle: 'دهم - ریاضی' },
  '/problem_detail': { problemDetails: [new reportProblemDetails()], title: 'مشکل' },
  '/pdf': { image: new Blob([]), user: new StudentUser() },
  '/plan': { ScheduleId: ScheduleId('p1'), Student: user, isHaveTime: true },
  '/add_plan': {
    dayId: 'd1',
    frequentTopicsList: observable([new FrequentTopic()]),
    studyResourceTopicsList: observable([new StudyResource()]),
    isHaveTime: false,
    student: user,
    schedule: observable.box(new Schedule({ id: ScheduleId('p1') })),
  },
  '/plan_history': user,
  '/plan_history_2': { lessonId: LessonId('l1'), student: user },
  '/course_report': { dayDate: observable.box(JalaliDate.of(1403, 7, 1)), user: user2 },
  '/pesonal_performance_chart': { from: 1, to: 2, type: 5, user: user2 },
  '/select_listen': undefined,
  '/group_performance': { lessonIds: [], fieldId: 1, gradeId: 10, from: 1, to: 2 },
  '/lesson_report': { performance: new DailyStudyReportItem(), student: user2 },
  '/check_practice': { student: user2, from: 1, to: 2 },
  '/__showcase': undefined,
};

/** The route table with every page drawn as nothing; opening is what is under test. */
function useAppRoutes() {
  // Keeps each route's name and required arguments but drops its middlewares, so no redirect can
  // change which page ends up current, and replaces the page loader, so no real screen is
  // imported.
  navigation.setRoutes(
    AppPages().map((route) => ({ ...route, middlewares: undefined, page: () => ({ view: () => null }) })),
  );
}

const refused = vi.fn();
/**
 * Gives a starting page that differs from the route under test, so that opening it is a visible
 * change: '/plan' starts from '/splash', and '/splash' itself starts from '/login'.
 */
const startAt = (name: string) => (name === Routes.splash ? Routes.login : Routes.splash);

// The routes and the refusal handler are set after the reset, so each test gets them afresh. The
// spy lives as long as the file, and without the clearing an exact call count further down would
// include refusals from earlier tests.
beforeEach(() => {
  resetCore();
  useAppRoutes();
  refused.mockClear();
  navigation.onMissingArguments = refused;
});

/**
 * Built while the file loads, not in `beforeEach`, because `it.each` needs its rows before any
 * test runs.
 */
const rows = AppPages().map((route) => [route.name as keyof AppRouteArgs, route.requiredArgs] as const);

describe('route arguments', () => {
  it('the table names every route of the app', () => {
    // Both sides are sorted, since the order of the keys does not matter. The showcase route is
    // added by hand because it is not among the values of `Routes`.
    expect(Object.keys(routeArgs).sort()).toEqual([...Object.values(Routes), '/__showcase'].sort());
  });

  it.each(rows)('%s opens with its arguments', (name) => {
    void navigation.toNamed(startAt(name));
    // With `name` a union of all routes, the compiler cannot pair it with the matching argument
    // type, hence the unchecked variant. It skips the typing alone; the run-time check still
    // applies, as the refusal cases below rely on.
    void navigation.toNamedUnchecked(name, opened[name]);
    expect(navigation.current).toBe(name);
    expect(refused).not.toHaveBeenCalled();
  });

  // Turns the table into one case per required key. '/plan' gives three, each lacking one of
  // `ScheduleId`, `Student` and `isHaveTime`; '/plan_history' takes a whole record and gives a
  // single case with no arguments; a route that requires nothing gives none.
  const missing = rows.flatMap(([name, required]): [string, string, unknown][] => {
    if (!required) return [];
    if ('whole' in required) return [[name, '(the whole record)', undefined]];
    return required.keys.map((key) => {
      // The rest pattern copies the record without the one key, so the shared sample stays
      // complete for the other cases.
      const { [key]: _left, ...rest } = opened[name] as Record<string, unknown>;
      return [name, key, rest];
    });
  });

  it.each(missing)('%s without %s is refused and the page stays', (name, _key, args) => {
    const start = startAt(name);
    void navigation.toNamed(start);
    void navigation.toNamedUnchecked(name, args);
    // Compares the whole stack and not just the current name, so an extra entry of any kind would
    // show.
    expect(navigation.stack.map((e) => e.name)).toEqual([start]);
    expect(refused).toHaveBeenCalledWith(name);
  });

  it('optional keys may be left out', () => {
    void navigation.toNamed(Routes.splash);
    void navigation.toNamed(Routes.examCheckChartGroup, { exam });
    // All three keys of this route are optional, so even the record itself may be missing.
    void navigation.toNamed(Routes.pdf);
    void navigation.toNamed(Routes.checkProblems2, {
      studentId: StudentId('s1'),
      lessonId: LessonId('l1'),
      title: '',
    });
    // `user` is the one optional key of this route; the other three have to be there.
    void navigation.toNamed(Routes.pesonalPerformanceChart, { from: 1, to: 2, type: 1 });
    expect(navigation.stack.map((e) => e.name)).toEqual([
      Routes.splash,
      Routes.examCheckChartGroup,
      Routes.pdf,
      Routes.checkProblems2,
      Routes.pesonalPerformanceChart,
    ]);
  });

  it('the type check refuses what the run-time check refuses', () => {
    void navigation.toNamed(Routes.splash);
    const student = user;
    // @ts-expect-error "ScheduleId" spelt otherwise
    void navigation.toNamed(Routes.plan, { scheduleId: 'p1', Student: student, isHaveTime: true });
    // @ts-expect-error "isHaveTime" left out
    void navigation.toNamed(Routes.plan, { ScheduleId: ScheduleId('p1'), Student: student });
    // @ts-expect-error a route with required arguments opened without any
    void navigation.toNamed(Routes.plan);
    // @ts-expect-error the whole record, not a map holding it
    void navigation.toNamed(Routes.planHistory);
    // @ts-expect-error an unknown route
    void navigation.toNamed('/plans');
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.splash]);
    // Five calls, four refusals: the misspelt key, the missing flag, the plan without arguments
    // and the history without its record. The unknown route leaves the stack alone too, but does
    // not go through the missing-arguments handler.
    expect(refused).toHaveBeenCalledTimes(4);
  });

  it('the type check alone refuses wrong types: the run-time check knows keys only', () => {
    // Compiled, never run.
    const typeErrors = () => {
      const day = observable.box(JalaliDate.of(1403, 7, 1));
      void navigation.toNamed(Routes.plan, {
        ScheduleId: ScheduleId('p1'),
        Student: user,
        // @ts-expect-error "isHaveTime" is a flag
        isHaveTime: 'yes',
      });
      void navigation.toNamed(Routes.plan, {
        ScheduleId: ScheduleId('p1'),
        // @ts-expect-error "Student" is a `User`, not a `User2`
        Student: user2,
        isHaveTime: true,
      });
      // @ts-expect-error "/plan_history" takes the `User` itself
      void navigation.toNamed(Routes.planHistory, { Student: user });
      // @ts-expect-error "dayDate" is the opener's observable, not a plain date
      void navigation.toNamed(Routes.courseReport, { dayDate: day.get(), user: user2 });
      // @ts-expect-error a route without arguments takes none
      void navigation.toNamed(Routes.about, { id: 1 });
      // @ts-expect-error a key the route does not read
      void navigation.toNamed(Routes.examCheckPersonal, { grade: new Grade(), field: new Field(), exam });
      // @ts-expect-error arguments come back typed: "Student" is a `User`
      const wrong: User2 = navigation.argsOf(Routes.plan).Student;
      // Returned so that the variable counts as used.
      return wrong;
    };
    // Mentions the function without calling it, which keeps it from being reported as unused.
    void typeErrors;
    void navigation.toNamed(Routes.splash);
    // All three keys are present, so the page opens although the flag is a string. A page cannot
    // count on the run-time check for the type of a value.
    void navigation.toNamedUnchecked(Routes.plan, {
      ScheduleId: ScheduleId('p1'),
      Student: user,
      isHaveTime: 'yes',
    });
    expect(navigation.current).toBe(Routes.plan);
  });
});

describe('navigation.argsOf', () => {
  class PlanController {
    constructor(readonly args: AppRouteArgs['/plan']) {}
  }

  it('hands a binding its own entry, even while another route of that name is on top', async () => {
    const first = { ScheduleId: ScheduleId('p1'), Student: user, isHaveTime: true };
    const second = { ScheduleId: ScheduleId('p2'), Student: user, isHaveTime: false };
    const created: PlanController[] = [];
    // Replaces the routes set in `beforeEach`, as this test needs a page with a real binding.
    navigation.setRoutes([
      { name: Routes.splash, page: () => ({ view: () => null }) },
      { name: Routes.about, page: () => ({ view: () => null }) },
      {
        name: Routes.plan,
        // Being async, the page delivers its binding after the synchronous calls below have
        // stacked both plans. The first plan's binding therefore runs with the second already on
        // top, and simply taking the topmost entry would give it 'p2'.
        page: async () => ({
          view: () => null,
          binding: {
            dependencies: () => {
              const controller = new PlanController(navigation.argsOf(Routes.plan));
              created.push(controller);
              registry.put(PlanController, controller);
            },
          },
        }),
      },
    ]);
    void navigation.toNamed(Routes.splash);
    void navigation.toNamed(Routes.plan, first);
    void navigation.toNamed(Routes.about);
    void navigation.toNamed(Routes.plan, second);
    // The navigations are not awaited, so the test polls until both bindings have made their
    // controller.
    await vi.waitFor(() => expect(created).toHaveLength(2));
    // Sorted because the order in which the two bindings run is not part of the promise. Had both
    // read the same entry, one id would appear twice.
    expect(created.map((c) => c.args.ScheduleId).sort()).toEqual(['p1', 'p2']);
    // Outside a binding: the topmost entry of that name.
    expect(navigation.argsOf(Routes.plan)).toBe(second);
  });

  it('fails loudly for a route that is not on the stack', () => {
    void navigation.toNamed(Routes.splash);
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => navigation.argsOf(Routes.plan)).toThrow(/not on the stack/);
  });
});
