/*
 * Checks the account records: reading the sign-in reply, writing it for the store, and reading it
 * back. One full reply, `signInReply`, feeds the round-trip and token cases, while the others use
 * small inline objects with just the keys they need. Besides the round trip, the cases pin which
 * id a request sends, where the token may appear in text, and how absent, null, empty and wrongly
 * typed values are treated. The records are built anew in each case, so the order of the cases
 * does not matter.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ExamCategory } from './exam';
import { StudentId } from './ids';
import { RecordReadError } from './record';
import { AuthUser, Consultant, Student, studentRecordId, Token, User } from './user';

/**
 * Searched for as plain text in the written and printed forms below, so it has to stay distinct
 * from every other value in the reply.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-part';

/** A signed-in account as the sign-in reply gives it, down to the answers of an exam category. */
const signInReply = {
  userId: 'u-1',
  profileImage: { id: 'img-1', address: 'https://files.example/1.png' },
  firstName: 'سارا',
  lastName: 'رضایی',
  mobile: '09120000000',
  student: {
    field: { id: 2, title: 'تجربی' },
    grade: { id: 11, title: 'یازدهم', periodNo: 2 },
    id: 's-1',
    yearGrades: [{ id: 'y-1', year: 1402, grade: { id: 11 }, exYears: ['1401'] }],
    currentGrade: { id: 'y-1', title: 'یازدهم', grade: { id: 11, periodNo: 2 } },
    examCategory: {
      id: 'cat-1',
      exams: [
        {
          id: 'e-1',
          examParts: [
            {
              id: 'p-1',
              lesson: { id: 'l-1', children: [{ id: 'l-2', children: [] }] },
              correctPercent: -8.3,
              questionAnswers: [
                {
                  id: 'qa-1',
                  isCorrect: false,
                  examQuestion: { id: 'q-1', examQuestionSubject: { id: 'sub-1', lesson: { id: 'l-2' } } },
                  answerDetailTypes: [{ id: 'd-1', detailType: 3 }],
                },
              ],
            },
          ],
        },
      ],
    },
    consultant: { id: 'c-9', students: null },
  },
  consultant: { id: 'c-1', code: 'K-77', students: ['s-1', 4, {}] },
  admin: { field: { id: 2, title: 'تجربی' } },
  tavikCardCount: 12,
  token: { token: TOKEN, expires: 1767225600 },
  gender: false,
  myPlan: {
    id: 'mp-1',
    discount: { id: 'dc-1', plan: { id: 'pl-1', price: 0 }, canBeUsed: true },
    plan: { id: 'pl-1', durationDay: 30 },
  },
  manager: { studentCount: 3 },
};

/**
 * Going through real JSON text matters: `JSON.stringify` drops undefined keys and turns records
 * into plain objects, so reading back has to rebuild the classes. Handing the `toJson` object
 * straight to `fromJson` would not test that.
 */
const roundTrip = (user: AuthUser) => AuthUser.fromJson(JSON.parse(JSON.stringify(user.toJson())));

describe('AuthUser as the stored account', () => {
  it('reads back equal at every level after being written as JSON text', () => {
    const user = AuthUser.fromJson(signInReply);
    const back = roundTrip(user);
    // The strict form also compares classes and undefined keys, so a nested part that came back as
    // a plain object would fail here.
    expect(back).toStrictEqual(user);
    expect(back.student?.examCategory).toBeInstanceOf(ExamCategory);
    const answer = back.student?.examCategory?.exams?.[0].examParts?.[0].questionAnswers?.[0];
    expect(answer?.answerDetailTypes?.[0].detailType).toBe(3);
    expect(answer?.isCorrect).toBe(false);
  });

  it('survives the round trip when empty', () => {
    expect(roundTrip(new AuthUser())).toStrictEqual(new AuthUser());
  });

  it('writes a missing plain key as null and a missing plan not at all', () => {
    const json = AuthUser.fromJson({ userId: 'u-1' }).toJson();
    expect(json).toHaveProperty('email', null);
    expect(json).toHaveProperty('tavikCardCount', null);
    // Nested records differ from plain keys: an absent one leaves no key at all, where `email` and
    // `tavikCardCount` are written as null.
    expect(json).not.toHaveProperty('myPlan');
    expect(roundTrip(AuthUser.fromJson({ userId: 'u-1' })).myPlan).toBeUndefined();
  });

  it('can be written without its token, and then reads back with none', () => {
    const user = AuthUser.fromJson(signInReply);
    const stored = user.toJsonWithoutToken();
    expect(stored).not.toHaveProperty('token');
    expect(JSON.stringify(stored)).not.toContain(TOKEN);
    // Compares the key lists in order, so leaving out the token must neither drop nor move any
    // other key.
    expect(Object.keys(stored)).toEqual(Object.keys(user.toJson()).filter((k) => k !== 'token'));
    expect(AuthUser.fromJson(stored).token).toBeUndefined();
    // The token is removed from the written copy only; the record in memory keeps it for further
    // use.
    expect(user.token?.token).toBe(TOKEN);
  });
});

describe('the student id a request names', () => {
  it.each<[string, Student | undefined, StudentId]>([
    ['the student record id', new Student({ id: StudentId('s1') }), StudentId('s1')],
    ['empty for a record without an id', new Student({ isAcceptedByConsultant: true }), StudentId('')],
    ['empty without a record', undefined, StudentId('')],
    // Route arguments from outside the program (a push message) arrive as plain data, not records.
    ['the id of plain route data', { id: 's9' } as unknown as Student, StudentId('s9')],
  ])('is %s', (_case, student, expected) => {
    // Only `id` is read from the argument, so plain data works as well as a `Student`. Both a
    // missing record and a missing id end as '', never undefined.
    expect(studentRecordId(student)).toBe(expected);
  });
});

describe('AuthUser.consultantId', () => {
  it.each([
    ["the consultant part's id, not the user id", { userId: 'u-1', consultant: { id: '870' } }, '870'],
    [
      'its own consultant part, not the one of its student part',
      { consultant: { id: '870' }, student: { consultant: { id: '999' } } },
      '870',
    ],
    ['empty without a consultant part', { userId: 'u-1', student: { consultant: { id: '999' } } }, ''],
    ['empty when the consultant part has no id', { consultant: { code: 'c-7' } }, ''],
    ['empty for an account not read yet', {}, ''],
  ])('is %s', (_case, json, expected) => {
    // An id found elsewhere is not used as a substitute: with only `userId` 'u-1' and a student's
    // consultant '999' present, the result is still ''.
    expect(AuthUser.fromJson(json).consultantId).toBe(expected);
  });
});

describe('records that carry a token', () => {
  it.each([
    ['AuthUser', () => AuthUser.fromJson(signInReply)],
    ['Token', () => Token.fromJson(signInReply.token)],
  ])('%s does not reveal the token in its text form', (_name, make) => {
    const withToken = make();
    expect(String(withToken)).not.toContain(TOKEN);
    // The key stays visible with a masked value, so a log still shows that a token was there.
    expect(`${withToken}`).toContain('"token":"***"');
    // The mask belongs to the text form alone. The writer has to give the real value, or an
    // account written with its token could not be read back with it.
    expect(JSON.stringify(withToken.toJson())).toContain(TOKEN);
  });

  it('does not reveal the token when logged as an object', () => {
    // `inspect` is what `console.log` uses for objects in Node, and it does not go through
    // `toString`, so it needs a check of its own.
    expect(inspect(AuthUser.fromJson(signInReply))).not.toContain(TOKEN);
  });

  it('a failing reader does not repeat the value it refused', () => {
    // Starts empty so that the final comparison also fails when nothing is thrown.
    let message = '';
    try {
      AuthUser.fromJson({ token: { token: { raw: TOKEN } } });
    } catch (e) {
      message = (e as Error).message;
    }
    // The whole message is compared: it names the place and the kind of value found, but not the
    // content, since error messages tend to end up in logs.
    expect(message).toBe('AuthUser.token.token: expected a text, found an object');
  });
});

describe('strict reading of accounts', () => {
  it.each([
    [{ userId: 5 }, 'AuthUser.userId'],
    [{ tavikCardCount: '12' }, 'AuthUser.tavikCardCount'],
    [{ student: { grade: { id: 11.5 } } }, 'AuthUser.student.grade.id'],
    [{ student: { isAcceptedByConsultant: 'true' } }, 'AuthUser.student.isAcceptedByConsultant'],
    [{ student: { yearGrades: {} } }, 'AuthUser.student.yearGrades'],
    [{ myPlan: { discount: { plan: [] } } }, 'AuthUser.myPlan.discount.plan'],
  ])('fails the whole account on %j at %s', (json, where) => {
    expect(() => AuthUser.fromJson(json)).toThrow(RecordReadError);
    // The colon marks the end of the path. Without it, 'AuthUser.userId' would also match an error
    // reported at a longer path that begins the same way.
    expect(() => AuthUser.fromJson(json)).toThrow(`${where}:`);
  });

  it('fails a user whose role list holds something other than objects', () => {
    // Indexes count from 0, so [1] is the number 2 in the list. The valid first role does not save
    // the user: one bad item fails the whole read.
    expect(() => User.fromJson({ id: 'u', userRoles: [{ roleId: 1 }, 2] })).toThrow('User.userRoles[1]');
  });

  it('reads the card count only under the key tavikCardCount', () => {
    // Keys match exactly, including case, and an unknown key is ignored rather than refused.
    expect(AuthUser.fromJson({ cardCount: 3, TavikCardCount: 4 }).tavikCardCount).toBeUndefined();
  });
});

describe('Consultant.students', () => {
  it('keeps any items as they are and writes them back unchanged', () => {
    const consultant = Consultant.fromJson({ students: [3, 'x', {}] });
    // Unlike `userRoles`, this list does not check its items, so a number, a text and an object
    // may stand side by side.
    expect(consultant.toJson().students).toStrictEqual([3, 'x', {}]);
  });

  it('is written as null when the key was absent', () => {
    // This differs from the checked lists, which leave their key out when it was absent.
    expect(Consultant.fromJson({ id: 'c' }).toJson()).toHaveProperty('students', null);
  });
});

describe('User', () => {
  it('has no role list for a missing key and an empty one for an empty array', () => {
    const missing = User.fromJson({ id: 'u' });
    const empty = User.fromJson({ id: 'u', userRoles: [] });
    expect(missing.userRoles).toBeUndefined();
    // Absent and empty stay distinct in the output too, so a stored user reads back with the same
    // meaning.
    expect(missing.toJson()).not.toHaveProperty('userRoles');
    expect(empty.userRoles).toEqual([]);
    expect(empty.toJson()).toHaveProperty('userRoles', []);
  });

  it.each([
    [{ firstName: 'علی', lastName: 'کریمی' }, 'علی کریمی'],
    [{ firstName: 'علی' }, 'علی '],
    [{ lastName: 'کریمی' }, ' کریمی'],
    [{}, ' '],
  ])('fName of %j is %j', (json, name) => {
    // The blank between the names is kept even when a part is missing, so a user without names
    // gives ' ' and not ''. A caller testing for an empty name has to trim first.
    expect(User.fromJson(json).fName).toBe(name);
  });

  it('keeps the student record id apart from the user id', () => {
    const user = User.fromJson({ id: 'user-7', student: { id: 'student-3' } });
    expect([user.id, user.student?.id]).toEqual(['user-7', 'student-3']);
  });
});

describe('Student.isAcceptedByConsultant', () => {
  it.each([
    [{ isAcceptedByConsultant: true }, true],
    [{ isAcceptedByConsultant: false }, false],
    [{}, undefined],
    [{ isAcceptedByConsultant: null }, undefined],
  ])('%j reads as %j', (json, accepted) => {
    // Null and a missing key both read as undefined, which must stay apart from false: it is a
    // third state of its own.
    expect(Student.fromJson(json).isAcceptedByConsultant).toBe(accepted);
  });
});
