/**
 * The consultants' inboxes (the platform's messages, role 3 and 4, and the manager's, role 5) with
 * polls answered and not, logged calls and activity logs.
 */
import { daySeconds } from '../days';
import type { CallEntity, LogEntity, MessageEntity, PollEntity } from '../model';
import { type StoredFile, textCardSvg } from '../pictures';

/**
 * Builds the message inboxes, their pictures, the call list and the activity logs from small
 * tables and an anchor time. seedMessages describes each inbox as a row, and inbox expands it into
 * dated messages, calling poll for the positions that carry one. The picture paths written by
 * inbox lead to the keys of seedMessagePictures, so the two must change together. Calls and logs
 * stand apart from the messages and only share the anchor.
 */
const newsTitles = ['کلاس‌های آنلاین رفع اشکال', 'جشنواره مشاوران برتر'];

/**
 * Taken in turn by position, so the eighth message of an inbox repeats the first title.
 */
const platformTitles = [
  'به‌روزرسانی برنامه',
  'وبینار روش‌های مطالعه',
  'گزارش عملکرد ماهانه',
  'آزمون آزمایشی جدید',
  'یادآوری ثبت گزارش',
  'تمدید اشتراک',
  'راهنمای بخش کوییز',
];

/**
 * Without answered the poll has an empty answer list. With it, one answer by that user is dated an
 * hour after the poll. A null title also makes the description null.
 */
function poll(
  id: string,
  title: string | null,
  answers: [string | null, string | null],
  createdAt: number,
  answered?: [string, number],
): PollEntity {
  return {
    id,
    title,
    desc: title ? `${title}؟ لطفا یکی از گزینه‌ها را انتخاب کنید.` : null,
    answer1: answers[0],
    answer2: answers[1],
    createdAt,
    targetRole: 2,
    creatorUserId: '10001',
    answers: answered
      ? [{ id: `${id}-a1`, userId: answered[0], answerNo: answered[1], createdAt: createdAt + 3600 }]
      : [],
  };
}

/**
 * The role picks the titles, the picture and the wording of the poll, as well as the sender.
 */
interface InboxRow {
  receiverUserId: string;
  role: number;
  count: number;
  /**
   * Ids count up from here, so the ranges must not overlap: 23 messages from 4001 end at 4023,
   * well before the next inbox at 4101.
   */
  firstId: number;
  /** Hour of the day of the newest message; one message a day older after it. */
  hour?: number;
  /** Messages (by position) that carry a poll, and the answer already given to it, if any. */
  polls: Record<number, number | null>;
}

function inbox(anchor: number, inboxRow: InboxRow): MessageEntity[] {
  return Array.from({ length: inboxRow.count }, (_, index) => {
    const id = String(inboxRow.firstId + index);
    // Each step back is a day and ten minutes. With the default hour, position 2 lies two days
    // back at 9 hours 40 minutes past the anchor's time of day.
    const createdAt = anchor - index * daySeconds + (inboxRow.hour ?? 10) * 3600 - index * 600;
    // Three cases: undefined means no poll, null a poll nobody answered, and a number the answer
    // given. A plain truthiness test would lose the unanswered polls.
    const pollAnswer = inboxRow.polls[index];
    const titles = inboxRow.role === 4 ? newsTitles : platformTitles;
    const title = inboxRow.role === 5 ? `پیام مدیر شماره ${index + 1}` : titles[index % titles.length];
    const news = inboxRow.role === 4;
    // Messages cycle through a stored picture, an empty string, a bare file name and null, so the
    // reader meets each form of the field.
    const images = [`/files/img-msg-${inboxRow.role}`, '', 'logo.png', null];
    // Position decides the special cases. Position 6 loses its texts, which only inboxes of seven
    // or more reach, and a poll at position 8 has null title and answers. Status is 0 for
    // positions 0 to 2, null for 4, 9, 14 and so on, and 1 otherwise.
    return {
      id,
      receiverUserId: inboxRow.receiverUserId,
      senderRoleType: inboxRow.role,
      // One message of each inbox has neither title nor text.
      title: index === 6 ? null : title,
      desc: index === 6 ? null : `متن پیام ${index + 1}: ${title}`,
      imageUrl: images[index % images.length],
      link: null,
      type: 1,
      createdAt,
      // The newest are unread; a few old ones come without a status at all.
      status: index < 3 ? 0 : index % 5 === 4 ? null : 1,
      poll:
        pollAnswer === undefined
          ? null
          : poll(
              `p${id}`,
              index === 8 ? null : news ? 'شرکت در کلاس‌های آنلاین' : 'نظرسنجی کیفیت خدمات',
              index === 8 ? [null, null] : news ? ['شرکت می‌کنم', 'فعلا نه'] : ['راضی هستم', 'راضی نیستم'],
              createdAt,
              pollAnswer === null ? undefined : [inboxRow.receiverUserId, pollAnswer],
            ),
    };
  });
}

/**
 * The lists are joined inbox by inbox, so the result is not in date order across the three inboxes
 * of user 40021.
 */
export function seedMessages(anchor: number): MessageEntity[] {
  return [
    ...inbox(anchor, {
      receiverUserId: '40021',
      role: 3,
      count: 23,
      firstId: 4001,
      polls: { 1: null, 4: 2, 8: null },
    }),
    // The platform's news shows among its messages, between them by date.
    ...inbox(anchor, {
      receiverUserId: '40021',
      role: 4,
      count: 2,
      firstId: 4101,
      hour: 8,
      polls: { 0: null },
    }),
    ...inbox(anchor, {
      receiverUserId: '40021',
      role: 5,
      count: 12,
      firstId: 4201,
      polls: { 0: null, 2: 1 },
    }),
    ...inbox(anchor, { receiverUserId: '40388', role: 3, count: 3, firstId: 4301, polls: {} }),
  ];
}

/**
 * The number at the end of each key is the sender role, and each role used in seedMessages needs
 * its entry here.
 */
export function seedMessagePictures(): Record<string, StoredFile> {
  return {
    'img-msg-3': textCardSvg('platform.svg', 'تاویک', 340),
    'img-msg-4': textCardSvg('platform-news.svg', 'اخبار تاویک', 20),
    'img-msg-5': textCardSvg('manager.svg', 'مدیر', 200),
  };
}

/**
 * Students and callers are named by user id, not by record id. The day is an offset from the
 * anchor, and hour and minute are added to it.
 */
type CallRow = [
  id: string,
  studentUserId: string,
  callerUserId: string,
  phone: string,
  withParent: boolean,
  day: number,
  hour: number,
  minute: number,
];

// biome-ignore format: a table reads better one row a line
const callRows: CallRow[] = [
  ['7001', '51001', '40021', '09191110001', false, 0, 9, 5],
  ['7002', '51001', '40021', '09121110001', true, 0, 11, 40],
  ['7003', '51001', '40021', '09191110001', false, -1, 18, 20],
  ['7004', '51001', '40021', '09121110001', true, -1, 19, 0],
  ['7005', '51001', '40021', '09123456701', false, -3, 17, 30],
  ['7006', '51004', '40021', '09121110004', true, -3, 20, 15],
  ['7007', '51002', '40021', '09121110002', true, 0, 8, 45],
  ['7008', '52001', '40388', '09121110101', true, 0, 12, 0],
];

/**
 * callType and isCalledWithParent both come from withParent, so they cannot disagree. Row 7002
 * lands 11 × 3600 + 40 × 60 = 42000 seconds after the anchor.
 */
export function seedCalls(anchor: number): CallEntity[] {
  return callRows.map(([id, studentUserId, callerUserId, phone, withParent, day, hour, minute]) => ({
    id,
    phone,
    desc: '',
    callType: withParent ? 1 : 0,
    durationSec: 0,
    isCalledWithParent: withParent,
    studentUserId,
    callerUserId,
    createdAt: anchor + day * daySeconds + hour * 3600 + minute * 60,
  }));
}

export function seedLogs(anchor: number): LogEntity[] {
  // Row order sets both id and time: the first row becomes 8801 at nine hours past the anchor, and
  // each later row is one day older.
  const rows: [string, string, number, string][] = [
    ['ورود به برنامه', 'ورود از دستگاه اندروید', 1, '870'],
    ['ارسال برنامه', 'برنامه هفته گذشته برای علی رضایی ارسال شد', 2, '870'],
    ['فعال‌سازی کوییز', 'آزمون دامنه و برد توابع برای ۳ دانش‌آموز فعال شد', 3, '870'],
    ['ورود به برنامه', 'ورود از دستگاه اندروید', 1, '913'],
  ];
  // Only the row of type 2 carries a reference, and 9001 is the id of a plan in the plan seed.
  return rows.map(([title, description, logType, consultantId], index) => ({
    id: String(8801 + index),
    consultantId,
    createdAt: anchor - index * daySeconds + 9 * 3600,
    title,
    description,
    refrenceId: logType === 2 ? '9001' : null,
    logType,
    data: null,
    count: 1,
    method: logType,
  }));
}
