/** Fields of study, grades and the lesson tree: the reference data every other part of the seed uses. */
import type { WireRecord } from '../records';

export const fields: WireRecord<'Field'>[] = [
  // The app counts biology sections in the practice report of field 1.
  { id: 1, title: 'علوم تجربی' },
  { id: 2, title: 'ریاضی و فیزیک' },
  { id: 3, title: 'علوم انسانی' },
  { id: 4, title: 'هنر' },
  { id: 5, title: 'بدون رشته' },
  { id: 6, title: 'زبان‌های خارجی' },
];

export const grades: WireRecord<'Grade'>[] = [
  { id: 7, title: 'هفتم', periodNo: 1 },
  { id: 8, title: 'هشتم', periodNo: 1 },
  { id: 9, title: 'نهم', periodNo: 1 },
  { id: 10, title: 'دهم', periodNo: 2 },
  { id: 11, title: 'یازدهم', periodNo: 2 },
  { id: 12, title: 'دوازدهم', periodNo: 2 },
];

export const schoolYear = 1403;

/**
 * The field the app's screens build for grades 7 to 9, which have no field of study. No record holds it:
 * a request that asks for it asks for what has no field.
 */
export const noFieldId = 5;

/** Whether a record of field `held` (null: none) is asked for by field `asked` (null or 5: none). */
export function inField(held: number | null | undefined, asked: number | null): boolean {
  if (asked === null || asked === noFieldId) return held === null || held === undefined;
  return held === asked;
}

const levelKinds: WireRecord<'Type'>[] = [
  { id: 1, title: 'درس' },
  { id: 2, title: 'فصل' },
  { id: 3, title: 'مبحث' },
];

/** id, title, order number, children: null for a node sent without a children list. */
type Node = [string, string, number, Node[] | null];

interface LessonRoot {
  /** null for the lessons of grades 7 to 9. */
  fieldId: number | null;
  gradeIds: number[];
  node: Node;
}

// Order numbers are not in list order everywhere, so that the app's sorting by `no` shows.
const lessonRoots: LessonRoot[] = [
  {
    fieldId: 2,
    gradeIds: [11, 12],
    node: [
      '610',
      'حسابان',
      1,
      [
        [
          '6101',
          'تابع',
          1,
          [
            ['610101', 'دامنه و برد', 1, []],
            ['610103', 'تابع وارون', 3, []],
            ['610102', 'ترکیب توابع', 2, []],
          ],
        ],
        [
          '6102',
          'حد و پیوستگی',
          2,
          [
            ['610201', 'حدهای یک‌طرفه', 1, []],
            ['610202', 'پیوستگی', 2, []],
          ],
        ],
        [
          '6103',
          'مشتق',
          3,
          [
            ['610301', 'قواعد مشتق‌گیری', 1, []],
            ['610302', 'کاربرد مشتق', 2, []],
          ],
        ],
      ],
    ],
  },
  {
    fieldId: 2,
    gradeIds: [10, 11, 12],
    node: [
      '611',
      'فیزیک',
      2,
      [
        [
          '6111',
          'حرکت‌شناسی',
          1,
          [
            ['611101', 'حرکت یکنواخت', 1, []],
            ['611102', 'حرکت با شتاب ثابت', 2, []],
          ],
        ],
        [
          '6112',
          'دینامیک',
          2,
          [
            ['611201', 'قوانین نیوتن', 1, []],
            ['611202', 'تکانه', 2, []],
          ],
        ],
      ],
    ],
  },
  {
    fieldId: 2,
    gradeIds: [10, 11, 12],
    node: [
      '612',
      'هندسه',
      3,
      [
        [
          '6121',
          'تبدیل‌های هندسی',
          1,
          [
            ['612101', 'بازتاب', 1, []],
            ['612102', 'دوران', 2, []],
          ],
        ],
      ],
    ],
  },
  {
    fieldId: 1,
    gradeIds: [10, 11, 12],
    node: [
      '620',
      'زیست‌شناسی',
      1,
      [
        [
          '6201',
          'گوارش',
          1,
          [
            ['620101', 'ساختار لوله گوارش', 1, []],
            ['620102', 'جذب مواد', 2, []],
          ],
        ],
        [
          '6202',
          'ژنتیک',
          2,
          [
            ['620201', 'قوانین مندل', 1, []],
            ['620202', 'جهش', 2, []],
          ],
        ],
      ],
    ],
  },
  {
    fieldId: 1,
    gradeIds: [10, 11, 12],
    node: [
      '621',
      'شیمی',
      2,
      [
        [
          '6211',
          'استوکیومتری',
          1,
          [
            ['621101', 'مول', 1, []],
            ['621102', 'واکنش‌دهنده محدودکننده', 2, []],
          ],
        ],
        ['6212', 'اسید و باز', 2, [['621201', 'pH محلول‌ها', 1, []]]],
      ],
    ],
  },
  {
    fieldId: 1,
    gradeIds: [10, 11, 12],
    node: ['622', 'ریاضی تجربی', 3, [['6221', 'آمار و احتمال', 1, [['622101', 'احتمال شرطی', 1, []]]]]],
  },
  {
    fieldId: 3,
    gradeIds: [10, 11, 12],
    node: [
      '630',
      'ادبیات فارسی',
      1,
      [
        [
          '6301',
          'آرایه‌های ادبی',
          1,
          [
            ['630101', 'تشبیه', 1, []],
            ['630102', 'استعاره', 2, []],
          ],
        ],
        ['6302', 'قافیه و عروض', 2, [['630201', 'وزن شعر', 1, []]]],
      ],
    ],
  },
  {
    fieldId: 3,
    gradeIds: [10, 11, 12],
    node: ['631', 'عربی', 2, [['6311', 'قواعد', 1, [['631101', 'اعراب', 1, []]]]]],
  },
  {
    fieldId: 4,
    gradeIds: [10, 11, 12],
    node: ['640', 'درک عمومی هنر', 1, [['6401', 'تاریخ هنر', 1, [['640101', 'هنر ایران باستان', 1, []]]]]],
  },
  {
    fieldId: null,
    gradeIds: [7, 8, 9],
    node: [
      '650',
      'ریاضی',
      1,
      [
        [
          '6501',
          'اعداد صحیح',
          1,
          [
            ['650101', 'جمع و تفریق', 1, []],
            ['650102', 'ضرب و تقسیم', 2, []],
          ],
        ],
        ['6502', 'معادله', 2, [['650201', 'معادله درجه یک', 1, []]]],
      ],
    ],
  },
  {
    fieldId: null,
    gradeIds: [7, 8, 9],
    node: [
      '651',
      'علوم',
      2,
      [
        ['6511', 'ماده و انرژی', 1, [['651101', 'حالت‌های ماده', 1, []]]],
        ['6512', 'بدن انسان', 2, [['651201', 'دستگاه گوارش', 1, []]]],
      ],
    ],
  },
  // A lesson sent without a children list at all.
  { fieldId: null, gradeIds: [7, 8, 9], node: ['652', 'زبان انگلیسی پایه', 3, null] },
  {
    fieldId: 6,
    gradeIds: [10, 11, 12],
    node: [
      '660',
      'زبان انگلیسی',
      1,
      [
        [
          '6601',
          'گرامر',
          1,
          [
            ['660101', 'زمان‌ها', 1, []],
            ['660102', 'جمله‌های شرطی', 2, []],
          ],
        ],
        // A chapter with an empty children list.
        ['6602', 'درک مطلب', 2, []],
      ],
    ],
  },
];

function yearGradesOf(gradeIds: number[]): WireRecord<'YearGrade'>[] {
  return gradeIds.map((gradeId) => {
    const grade = grades.find((candidate) => candidate.id === gradeId);
    return {
      id: `yg-${schoolYear}-${gradeId}`,
      title: grade?.title,
      year: schoolYear,
      grade,
      exYears: [String(schoolYear - 2), String(schoolYear - 1)],
    };
  });
}

function buildNode(node: Node, depth: number, field: WireRecord<'Type'> | null, gradeIds: number[]) {
  const [id, title, no, children] = node;
  const lesson: WireRecord<'Lesson'> = {
    id,
    title,
    no,
    type: levelKinds[Math.min(depth, levelKinds.length - 1)],
    field,
    children:
      children === null ? null : children.map((child) => buildNode(child, depth + 1, field, gradeIds)),
    yearGrades: yearGradesOf(gradeIds),
  };
  return lesson;
}

/** The lesson tree: one root per lesson of a field (or of no field), then chapters, then topics. */
export function buildLessons(): WireRecord<'Lesson'>[] {
  return lessonRoots.map(({ fieldId, gradeIds, node }) => {
    const field = fields.find((candidate) => candidate.id === fieldId);
    return buildNode(node, 0, field ? { id: field.id, title: field.title } : null, gradeIds);
  });
}
