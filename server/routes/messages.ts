/** The consultant's inbox with its polls, and messages the consultant sends to students. */
import {
  type ApiCall,
  type ApiRoute,
  bodyInteger,
  bodyText,
  bodyTexts,
  queryInteger,
  queryText,
} from '../api';
import { fail, type Outcome } from '../envelope';
import type { MessageEntity, PollEntity } from '../model';
import { isPageRequest, pageOf, pageRequest } from '../paging';
import { ownAccountAsUser } from '../people';
import { type WireRecord, writeRecords } from '../records';
import { invalid, isOwnUser, notFound, ownStudentByUserId } from '../scope';
import type { Account } from '../seed';

export const messageMessages = {
  sent: 'پیام با موفقیت ارسال شد',
  answered: 'پاسخ شما ثبت شد',
  alreadyAnswered: 'قبلا پاسخ داده اید',
  badAnswer: 'گزینه انتخابی معتبر نیست',
  noReceiver: 'گیرنده‌ای برای پیام انتخاب نشده است',
} as const;

function answerOf(poll: PollEntity, userId: string) {
  return poll.answers.find((answer) => answer.userId === userId);
}

function poll3Record(poll: PollEntity): WireRecord<'Poll3'> {
  return {
    id: poll.id,
    answer1: poll.answer1,
    answer2: poll.answer2,
    title: poll.title,
    desc: poll.desc,
    createdAt: poll.createdAt,
    answers: poll.answers.map((answer) => ({
      id: answer.id,
      answerNo: answer.answerNo,
      user: null,
      notification: null,
      createdAt: answer.createdAt,
    })),
    targetRole: poll.targetRole,
    creatorUserId: poll.creatorUserId,
  };
}

/** `nested` is false for the message repeated inside a poll answer, which stops the nesting there. */
function messageRecord(
  message: MessageEntity,
  account: Account,
  nested = true,
): WireRecord<'NotificationModel'> {
  const { poll } = message;
  const answer = poll ? answerOf(poll, message.receiverUserId) : undefined;
  return {
    id: message.id,
    title: message.title,
    desc: message.desc,
    imageUrl: message.imageUrl,
    link: message.link,
    type: message.type,
    createdAt: message.createdAt,
    poll: poll
      ? {
          id: poll.id,
          answer1: poll.answer1,
          answer2: poll.answer2,
          title: poll.title,
          desc: poll.desc,
          createdAt: poll.createdAt,
          userAnswer:
            answer && nested
              ? {
                  id: answer.id,
                  poll: poll3Record(poll),
                  answerNo: answer.answerNo,
                  notification: messageRecord(message, account, false),
                  user: ownAccountAsUser(account),
                  createdAt: answer.createdAt,
                }
              : null,
          targetRole: poll.targetRole,
          previousAnswerNo: answer?.answerNo ?? null,
        }
      : null,
    senderRoleType: message.senderRoleType,
    status: message.status,
  };
}

function ownMessages(call: ApiCall): MessageEntity[] {
  return call.state.data.messages.filter((message) => message.receiverUserId === call.account?.userId);
}

/** The senders a list of one role shows: the platform's list holds its news too. */
function sendersOf(role: number): number[] {
  return role === 3 ? [3, 4] : [role];
}

/** Newest first, one sender role (the platform's with its news), one page. */
function getMessages(call: ApiCall): Outcome {
  const { query, account } = call;
  if (!account || !isOwnUser(call, queryText(query, 'ReceiverUserId'))) return fail(notFound.user);
  const role = queryInteger(query, 'SenderRoleType');
  if (role === undefined) return invalid('SenderRoleType');
  const page = pageRequest(query);
  if (!isPageRequest(page)) return page;
  const messages = ownMessages(call)
    .filter((message) => sendersOf(role).includes(message.senderRoleType))
    .sort((a, b) => b.createdAt - a.createdAt);
  const { items, totalItems } = pageOf(messages, page);
  return {
    status: true,
    data: writeRecords(
      'NotificationModel',
      items.map((message) => messageRecord(message, account)),
    ),
    totalItems,
  };
}

/** Ids that are not the consultant's messages (or empty texts) are passed over. */
function seenMessage(call: ApiCall): Outcome {
  const ids = bodyTexts(call.body, 'ids');
  if (ids === undefined) return invalid('ids');
  for (const message of ownMessages(call)) if (ids.includes(message.id)) message.status = 1;
  return { status: true };
}

function addPollAnswer(call: ApiCall): Outcome {
  const { body, state } = call;
  if (!isOwnUser(call, bodyText(body, 'userId'))) return fail(notFound.user);
  const message = ownMessages(call).find((candidate) => candidate.id === bodyText(body, 'notificationId'));
  if (!message) return fail(notFound.message);
  const { poll } = message;
  if (!poll || poll.id !== bodyText(body, 'pollId')) return fail('نظرسنجی با این شناسه در این پیام یافت نشد');
  const answerNo = bodyInteger(body, 'answerNo');
  if (answerNo !== 1 && answerNo !== 2) return fail(messageMessages.badAnswer);
  if (answerOf(poll, message.receiverUserId)) return fail(messageMessages.alreadyAnswered);
  poll.answers.push({
    id: state.newId(),
    userId: message.receiverUserId,
    answerNo,
    createdAt: state.nowUnix(),
  });
  message.status = 1;
  return { status: true, message: messageMessages.answered };
}

/** Kept in the outbox (GET /__test/outbox in test and demo mode); receivers are students' user ids. */
function addMessage(call: ApiCall): Outcome {
  const { body, state } = call;
  if (!isOwnUser(call, bodyText(body, 'userId'))) return fail(notFound.user);
  const title = bodyText(body, 'title');
  const desc = bodyText(body, 'desc');
  if (!title) return invalid('title');
  if (!desc) return invalid('desc');
  if (body.imageUrl !== null && typeof body.imageUrl !== 'string') return invalid('imageUrl');
  const type = bodyInteger(body, 'type');
  if (type === undefined) return invalid('type');
  const senderRoleType = bodyInteger(body, 'senderRoleType');
  if (senderRoleType !== 2) return invalid('senderRoleType');
  const receivers = bodyTexts(body, 'receiverUserIds');
  if (receivers === undefined) return invalid('receiverUserIds');
  if (receivers.length === 0) return fail(messageMessages.noReceiver);
  if (receivers.some((id) => !ownStudentByUserId(call, id))) return fail(notFound.student);
  state.data.sentMessages.push({
    id: state.newId(),
    title,
    desc,
    imageUrl: body.imageUrl,
    type,
    receiverUserIds: receivers,
    senderUserId: call.account?.userId ?? '',
    senderRoleType,
    createdAt: state.nowUnix(),
  });
  return { status: true, message: messageMessages.sent };
}

export const messageRoutes: ApiRoute[] = [
  { method: 'GET', path: '/Message/GetMessages', handle: getMessages },
  { method: 'PUT', path: '/Message/SeenMessage', handle: seenMessage },
  { method: 'POST', path: '/Poll/AddPollAnswer', handle: addPollAnswer },
  { method: 'POST', path: '/Message/AddMessage', handle: addMessage },
];
