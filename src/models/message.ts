import { id, type MessageId } from './ids';
import { defineRecord, int, list, type RecordClass, record, text } from './record';
import { User } from './user';

// Messages, polls and answers nest into one another; the readers go as deep as the reply does.
const message = (): RecordClass<NotificationModel> => NotificationModel;

/** One answer inside a poll with all its answers; carried only. */
export class Answers extends defineRecord('Answers', {
  id: text(),
  answerNo: int(),
  user: record(User),
  notification: record(message),
  createdAt: int(),
}) {}

/** A poll with all its answers; carried only. */
export class Poll3 extends defineRecord('Poll3', {
  id: text(),
  answer1: text(),
  answer2: text(),
  title: text(),
  desc: text(),
  createdAt: int(),
  answers: list(Answers),
  targetRole: int(),
  creatorUserId: text(),
}) {}

/** A user's answer to a poll; carried only. */
export class UserAnswer extends defineRecord('UserAnswer', {
  id: text(),
  poll: record(Poll3),
  answerNo: int(),
  notification: record(message),
  user: record(User),
  createdAt: int(),
}) {}

/** The two-answer poll that a message carries. */
export class Poll extends defineRecord('Poll', {
  id: text(),
  answer1: text(),
  answer2: text(),
  title: text(),
  desc: text(),
  createdAt: int(),
  userAnswer: record(UserAnswer),
  targetRole: int(),
  /** 1 or 2 once the consultant has answered; the screen sets it after sending an answer. */
  previousAnswerNo: int(),
}) {}

/** One message of the inbox. */
export class NotificationModel extends defineRecord('NotificationModel', {
  id: id<MessageId>(),
  title: text(),
  desc: text(),
  imageUrl: text(),
  link: text(),
  type: int(),
  createdAt: int(),
  poll: record(Poll),
  senderRoleType: int(),
  /** 0: not seen yet. */
  status: int(),
}) {
  /** Only the number 0 marks a message as unseen; an empty status counts as seen. */
  get isUnread(): boolean {
    return this.status === 0;
  }
}
