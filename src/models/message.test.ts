/*
 * Checks the inbox message and the polls and answers nested in it. A message can hold a poll,
 * whose answer can hold another message, so the readers must follow the reply to whatever depth it
 * has. The cases cover that recursion, the error path through it, the unread flag and the keys
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { Answers, NotificationModel, Poll, Poll3, UserAnswer } from './message';
import { User } from './user';

describe('NotificationModel', () => {
  it('reads a reply nested several levels deep to its full depth, each level in its class', () => {
    const message = NotificationModel.fromJson({
      id: 'm1',
      poll: {
        id: 'p1',
        previousAnswerNo: 2,
        userAnswer: {
          id: 'ua1',
          user: { id: 'u1', firstName: 'الف' },
          notification: {
            id: 'm2',
            poll: {
              id: 'p2',
              userAnswer: {
                poll: { id: 'p3', answers: [{ answerNo: 1, notification: { id: 'm3', status: 0 } }] },
              },
            },
          },
        },
      },
    });
    // This second message sits inside the answer to the first one's poll. It is reached through
    // `message`, a function that returns the class, because `NotificationModel` is declared after
    // the records that refer to it.
    const inner = message.poll?.userAnswer?.notification;
    expect(message.poll).toBeInstanceOf(Poll);
    expect(message.poll?.userAnswer).toBeInstanceOf(UserAnswer);
    expect(message.poll?.userAnswer?.user).toBeInstanceOf(User);
    expect(inner).toBeInstanceOf(NotificationModel);
    const poll3 = inner?.poll?.userAnswer?.poll;
    expect(poll3).toBeInstanceOf(Poll3);
    expect(poll3?.answers?.[0]).toBeInstanceOf(Answers);
    expect(poll3?.answers?.[0].notification?.isUnread).toBe(true);
    // The trip through JSON text shows that the written form is complete: nulls written for empty
    // plain keys are read back as absent, and `toStrictEqual` also compares the classes at each
    // level.
    expect(NotificationModel.fromJson(JSON.parse(JSON.stringify(message.toJson())))).toStrictEqual(message);
  });

  it('names the deep key that holds a value of the wrong kind', () => {
    expect(() =>
      NotificationModel.fromJson({
        poll: { userAnswer: { notification: { poll: { previousAnswerNo: '1' } } } },
      }),
    ).toThrow('NotificationModel.poll.userAnswer.notification.poll.previousAnswerNo: expected an integer');
  });

  // Only the number 0 counts as unread. A test for falsy values would wrongly mark null and
  // undefined as unread as well.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('with status %j is unread: %s', (status, unread) => {
    expect(NotificationModel.fromJson({ status }).isUnread).toBe(unread);
  });

  it('writes plain keys as null and leaves an absent poll out', () => {
    expect(NotificationModel.fromJson({ id: 'm', poll: null }).toJson()).toStrictEqual({
      id: 'm',
      title: null,
      desc: null,
      imageUrl: null,
      link: null,
      type: null,
      createdAt: null,
      senderRoleType: null,
      status: null,
    });
  });
});

describe('polls', () => {
  // `Object.keys` is compared because the order matters here: `userAnswer` or `answers` comes
  // after the shared keys and before `targetRole`, and the last key differs between the two polls.
  it('end with their own keys after the shared ones', () => {
    expect(Object.keys(new Poll({ userAnswer: new UserAnswer() }).toJson())).toEqual([
      'id',
      'answer1',
      'answer2',
      'title',
      'desc',
      'createdAt',
      'userAnswer',
      'targetRole',
      'previousAnswerNo',
    ]);
    expect(Object.keys(new Poll3({ answers: [] }).toJson())).toEqual([
      'id',
      'answer1',
      'answer2',
      'title',
      'desc',
      'createdAt',
      'answers',
      'targetRole',
      'creatorUserId',
    ]);
  });

  // Records stay mutable after reading, and `toJson` takes the current value, so the number set by
  // the screen is written without building a new poll.
  it('keeps the answer number the screen sets after answering', () => {
    const poll = Poll.fromJson({ id: 'p' });
    expect(poll.previousAnswerNo).toBeUndefined();
    poll.previousAnswerNo = 1;
    expect(poll.toJson()).toHaveProperty('previousAnswerNo', 1);
  });
});
