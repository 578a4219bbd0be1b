/**
 * The stand-in's data at start and after a reset. Pure data: the running server works on a copy made
 * by `freshSeed`, so nothing a test changes leaks into the next run.
 *
 * User ids and consultant ids are unrelated numbers on purpose: a request that sends one where the
 * other belongs finds nothing.
 */
import type { WireRecord } from './records';

/** An account as kept by the server; its token is issued per sign-in. */
export type Account = Omit<WireRecord<'AuthUser'>, 'token'>;

export interface SeedData {
  accounts: Account[];
  splash: WireRecord<'Splash'>;
}

const fields: WireRecord<'Field'>[] = [
  { id: 1, title: 'ریاضی و فیزیک' },
  { id: 2, title: 'علوم تجربی' },
  { id: 3, title: 'علوم انسانی' },
  { id: 4, title: 'هنر' },
  { id: 5, title: 'بدون رشته' },
  { id: 6, title: 'زبان‌های خارجی' },
];

const grades: WireRecord<'Grade'>[] = [
  { id: 7, title: 'هفتم', periodNo: 1 },
  { id: 8, title: 'هشتم', periodNo: 1 },
  { id: 9, title: 'نهم', periodNo: 1 },
  { id: 10, title: 'دهم', periodNo: 2 },
  { id: 11, title: 'یازدهم', periodNo: 2 },
  { id: 12, title: 'دوازدهم', periodNo: 2 },
];

const examCategories: WireRecord<'ExamCategory'>[] = [
  {
    id: '6f1d2c40-0001',
    title: 'آزمون‌های آزمایشی سراسری',
    createdAt: 1_725_140_000,
    exams: [
      {
        id: '6f1d2c40-0101',
        title: 'آزمون جامع مرحلهٔ اول',
        examCategoryId: '6f1d2c40-0001',
        examDt: 1_727_400_000,
        createdAt: 1_725_140_000,
        fieldId: 1,
        gradeId: 12,
        examParts: [],
      },
    ],
  },
];

/** No newer build than the app's own, so the splash screen goes straight on. */
export const defaultUpdate: WireRecord<'UpdateModel'> = {
  id: 'a3e9-update-57',
  version: '1.0.0',
  versionCode: 57,
  description: 'بهبود سرعت بارگذاری و رفع چند اشکال کوچک',
  restricted: false,
  options: [
    {
      id: 'a3e9-option-1',
      title: 'دانلود مستقیم',
      link: 'https://download.tavik.example/consultant.apk',
      type: 5,
    },
    { id: 'a3e9-option-2', title: 'صفحهٔ برنامه', link: 'https://tavik.example/consultant', type: 4 },
  ],
};

const accounts: Account[] = [
  {
    userId: '40021',
    profileImage: null,
    firstName: 'مریم',
    lastName: 'احمدی',
    mobile: '09121234567',
    email: 'm.ahmadi@tavik.example',
    student: null,
    consultant: {
      id: '870',
      code: '51234',
      students: [],
      fullName: 'مریم احمدی',
      studentPerformanceCount: 0,
      studentCount: 0,
      messageCount: 0,
      profile: null,
    },
    admin: null,
    parentPhone: null,
    parentPhone2: null,
    tavikCardCount: 0,
    examCount: 0,
    messageCount: 0,
    gender: false,
    myPlan: null,
    manager: null,
    fullName: 'مریم احمدی',
    myStudentsCount: 0,
  },
  {
    userId: '40388',
    profileImage: null,
    firstName: 'رضا',
    lastName: null,
    mobile: '09351234567',
    email: null,
    student: null,
    consultant: {
      id: '913',
      code: '51877',
      students: [],
      fullName: 'رضا',
      studentPerformanceCount: 0,
      studentCount: 0,
      messageCount: 0,
      profile: null,
    },
    admin: null,
    parentPhone: null,
    parentPhone2: null,
    tavikCardCount: 0,
    examCount: 0,
    messageCount: 0,
    gender: true,
    myPlan: null,
    manager: null,
    fullName: 'رضا',
    myStudentsCount: 0,
  },
];

export const seed: Readonly<SeedData> = {
  accounts,
  splash: { fields, grades, examCategories, update: defaultUpdate },
};

export function freshSeed(): SeedData {
  return structuredClone(seed) as SeedData;
}
