/**
 * The two consultants and their students. User ids (4xxxx, 5xxxx) and record ids (consultants 870 and
 * 913, students 31xx and 32xx) are unrelated numbers, so a request that sends one where the other
 * belongs finds nothing.
 */
import type { StudentEntity } from '../model';
import { avatarPng, avatarSvg, fileAddress, type StoredFile } from '../pictures';
import type { WireRecord } from '../records';

/** An account as kept by the server; its token is issued per sign-in and its counts are worked out live. */
export type Account = Omit<WireRecord<'AuthUser'>, 'token'>;

/**
 * Student rows, calls to the tool seeds and assignments spell these numbers out themselves, so a
 * change here has to be made there too.
 */
export const consultantIds = { maryam: '870', reza: '913' } as const;

/**
 * Fills an account with empty defaults, then spreads extra last, so that whatever a caller passes
 * replaces the default. Since the spread is shallow, passing consultant would replace that whole
 * object.
 */
function consultantAccount(
  userId: string,
  consultantId: string,
  code: string,
  firstName: string,
  lastName: string | null,
  mobile: string,
  extra: Partial<Account>,
): Account {
  // Dropping null before the join keeps a person without a last name from getting "null" or a
  // trailing space in the full name.
  const fullName = [firstName, lastName].filter(Boolean).join(' ');
  return {
    userId,
    profileImage: null,
    firstName,
    lastName,
    mobile,
    email: null,
    student: null,
    consultant: {
      id: consultantId,
      code,
      students: [],
      fullName,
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
    fullName,
    myStudentsCount: 0,
    ...extra,
  };
}

export function seedAccounts(anchor: number): Account[] {
  // The length of 365 days matches the subscription below, which runs from 200 days before the
  // anchor to 165 days after it.
  const plan: WireRecord<'Plan'> = {
    id: 'pl-gold',
    durationDay: 365,
    isSpecial: true,
    title: 'اشتراک طلایی مشاوران',
    price: 12_000_000,
    createdAt: anchor - 400 * 86_400,
  };
  // The first account has a picture, a plan and a manager block, while the second keeps the null
  // defaults and has no last name, so both shapes occur. remainingDays is written by hand and must
  // follow toDt. The picture id must match the key in seedPeoplePictures.
  return [
    consultantAccount('40021', consultantIds.maryam, '51234', 'مریم', 'احمدی', '09121234567', {
      email: 'm.ahmadi@tavik.example',
      profileImage: { id: 'img-40021', address: fileAddress('img-40021') },
      myPlan: {
        id: 'mp-40021',
        banReason: null,
        isBan: false,
        discount: null,
        plan,
        fromDt: anchor - 200 * 86_400,
        toDt: anchor + 165 * 86_400,
        remainingDays: 165,
        createdAt: anchor - 200 * 86_400,
      },
      manager: { studentCount: 0, consultantCount: 0, messageCount: 0 },
    }),
    consultantAccount('40388', consultantIds.reza, '51877', 'رضا', null, '09351234567', { gender: true }),
  ];
}

/**
 * accepted has three states, and the exam seed gives results only for true. The two parent phones
 * have the same type, so the compiler won't notice if they are swapped.
 */
type StudentRow = [
  userId: string,
  studentId: string,
  firstName: string | null,
  lastName: string | null,
  mobile: string,
  consultantId: string,
  accepted: boolean | null,
  gradeId: number,
  fieldId: number | null,
  parentPhone: string | null,
  parentPhone2: string | null,
  picture: boolean,
];

// biome-ignore format: a table reads better one row a line
const studentRows: StudentRow[] = [
  ['51001', '3101', 'علی', 'رضایی', '09123456701', '870', true, 12, 2, '09121110001', '09191110001', true],
  ['51002', '3102', 'زهرا', 'کریمی', '09123456702', '870', true, 12, 2, '09121110002', null, false],
  ['51003', '3103', 'محمد', 'حسینی', '09123456703', '870', true, 9, null, null, null, false],
  ['51004', '3104', 'فاطمه', 'موسوی', '09123456704', '870', true, 12, 1, '09121110004', '09191110004', true],
  ['51005', '3105', 'امیر', 'نوری', '09123456705', '870', false, 7, null, null, null, false],
  ['51006', '3106', 'سارا', 'جعفری', '09123456706', '870', false, 11, 1, '09121110006', null, true],
  ['51007', '3107', 'حسین', 'اکبری', '09123456707', '870', null, 8, null, null, null, false],
  ['51008', '3108', 'نگار', null, '09123456708', '870', true, 11, 6, null, '09191110008', false],
  ['51009', '3109', 'مهدی', 'کاظمی', '09123456709', '870', true, 12, 2, '09121110009', null, true],
  ['51010', '3110', 'پریا', 'رحیمی', '09123456710', '870', true, 10, 3, '09121110010', '09191110010', true],
  ['52001', '3201', 'بهاره', 'شریفی', '09123456801', '913', true, 12, 2, '09121110101', null, false],
  ['52002', '3202', 'کاوه', 'یزدانی', '09123456802', '913', false, 11, 1, null, null, false],
];

export function seedStudents(anchor: number): StudentEntity[] {
  // Several fields come from the row's position, so inserting a row in the middle changes those
  // after it. Positions 0, 3, 6 and 9 get an email, odd ones get gender true, and 0, 4 and 8 have
  // no city. Position 1 gets cityId 22 and was created 85 days before the anchor. The category ids
  // repeat those of the exam seed: the first for grade 10 and up, the second below.
  return studentRows.map(
    (
      [
        userId,
        studentId,
        firstName,
        lastName,
        mobile,
        consultantId,
        accepted,
        gradeId,
        fieldId,
        parentPhone,
        parentPhone2,
        picture,
      ],
      index,
    ) => ({
      userId,
      studentId,
      firstName,
      lastName,
      mobile,
      email: index % 3 === 0 ? `student${studentId}@mail.example` : null,
      gender: index % 2 === 1,
      birthday: anchor - (12 + (18 - gradeId)) * 365 * 86_400,
      cityId: index % 4 === 0 ? null : 21 + index,
      city: index % 4 === 0 ? null : 'تهران',
      provience: index % 4 === 0 ? null : 'تهران',
      consultantId,
      accepted,
      gradeId,
      fieldId,
      parentPhone,
      parentPhone2,
      pictureId: picture ? `img-${userId}` : null,
      examCategoryId: gradeId >= 10 ? '6f1d2c40-0001' : '6f1d2c40-0002',
      createdAt: anchor - (90 - index * 5) * 86_400,
    }),
  );
}

/** The pictures of people: SVG avatars, and one PNG so that both kinds are served. */
export function seedPeoplePictures(students: StudentEntity[]): Record<string, StoredFile> {
  // Starts with the consultant's picture, whose id is fixed in seedAccounts; the rest follow from
  // the students passed in.
  const files: Record<string, StoredFile> = {
    'img-40021': avatarSvg('maryam.svg', 'م', 330),
  };
  // The index counts students without a picture too, so moving a row can change the format and
  // colour of the others.
  students.forEach((student, index) => {
    // Skips just this student, so the record holds no key that nobody refers to.
    if (!student.pictureId) return;
    // Of the seeded students with a picture, only position 3 meets the PNG condition, with the
    // colour 100, 120, 170. If that row lost its picture, no PNG would be left. The remainder
    // keeps the last SVG argument below 360: position 9 gives 423 and so 63.
    files[student.pictureId] =
      index % 4 === 3
        ? avatarPng(`${student.userId}.png`, [40 + index * 20, 120, 200 - index * 10])
        : avatarSvg(`${student.userId}.svg`, (student.firstName ?? '?').slice(0, 1), (index * 47) % 360);
  });
  return files;
}
