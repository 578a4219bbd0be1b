/*
 * Checks the student cards through what they render: their two text lines, the picture's source
 * and the callbacks behind their buttons. Small helpers build a card for a given user and read
 * back its lines or its picture, so the tables need to list only users and expected results. The
 * profile and request cards often get the same user, which brings out where they differ, as in the
 * text for a missing grade or field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { User2 } from '@/models/dashboard';
import { UserId } from '@/models/ids';
import { Field, Grade, ProfileImage } from '@/models/reference';
import { Student, User } from '@/models/user';
import { placeholderPicture } from '@/widgets/assets/pictures';
import { cardProfileStudent } from './card_profile_student';
import { cardRequestStudentWidget, cardStudentWidget } from './card_request_student_widget';

// Gives the cards a fixed drawing area to size themselves by; the reset afterwards keeps it from
// carrying over to another test.
beforeEach(() => setDrawingAreaProvider(() => ({ width: 360, height: 690 })));
afterEach(() => resetConstantsForTests());

const grade = new Grade({ id: 12, title: 'دوازدهم' });
const field = new Field({ id: 1, title: 'ریاضی' });

/**
 * Supplies a mock onPlan by default, so a test about absent actions has to call cardProfileStudent
 * itself.
 */
function profileCard(user: User, onPlan = vi.fn()) {
  return render(cardProfileStudent({ avatarHeight: 40, avatarWidth: 40, onPlan, user, width: 300 }));
}
const requestCard = (user: User) =>
  render(cardRequestStudentWidget({ user, avatarWidth: 40, avatarHeight: 40 }));
/**
 * Expects exactly one circle picture on the screen, as getByTestId throws on two. The result is
 * undefined when the circle holds no img.
 */
const pictureSource = () => screen.getByTestId('circle-picture').querySelector('img')?.getAttribute('src');
/** The card's two text lines, exactly as built. */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('div[style*="flex-direction: column"] > span')].map((s) => s.textContent);

describe('second line and name', () => {
  // The last two entries are the second line on the profile card and on the request card. With no
  // student the first leaves just the joining blank and the second repeats the "not entered" text;
  // a grade without a title counts as missing.
  it.each([
    ['no student', new User({ fullName: 'سارا' }), ' ', 'وارد نشده وارد نشده'],
    ['a grade only', new User({ student: new Student({ grade }) }), 'دوازدهم ', 'دوازدهم وارد نشده'],
    ['a field only', new User({ student: new Student({ field }) }), ' ریاضی', 'وارد نشده ریاضی'],
    [
      'a grade without title',
      new User({ student: new Student({ grade: new Grade({ id: 3 }), field }) }),
      ' ریاضی',
      'وارد نشده ریاضی',
    ],
    ['both', new User({ student: new Student({ grade, field }) }), 'دوازدهم ریاضی', 'دوازدهم ریاضی'],
  ])('with %s', (_case, user, onProfile, onRequest) => {
    // Both cards are on the screen at once here, which works because lines searches only the
    // container of its own render. Index 0 is the name and index 1 the grade and field.
    expect(lines(profileCard(user).container)[1]).toBe(onProfile);
    expect(lines(requestCard(user).container)[1]).toBe(onRequest);
  });

  // The two cards take the name from different fields: fullName on the profile card, firstName and
  // lastName on the request card.
  it('shows an empty name without fullName, and the first name and a blank with only firstName', () => {
    expect(lines(profileCard(new User({ firstName: 'سارا' })).container)[0]).toBe('');
    expect(lines(requestCard(new User({ firstName: 'سارا' })).container)[0]).toBe('سارا ');
  });

  it('gives cardStudentWidget the same fallbacks and its number', () => {
    const { container } = render(
      cardStudentWidget({ user: new User2({ lastName: 'رضایی' }), valueText: '12', width: 40, height: 40 }),
    );
    // The leading blank comes from joining an absent first name with the last name.
    expect(lines(container)).toEqual([' رضایی', 'وارد نشده وارد نشده']);
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('avatars', () => {
  // Only the https address reaches the img; a file address is replaced by the placeholder just as
  // a missing one is.
  it.each([
    ['no profile image', new User({}), placeholderPicture],
    [
      'an image without address',
      new User({ profileImage: new ProfileImage({ id: '4' }) }),
      placeholderPicture,
    ],
    [
      'a file address',
      new User({ profileImage: new ProfileImage({ address: 'file:///etc/passwd' }) }),
      placeholderPicture,
    ],
    [
      'an https address',
      new User({ profileImage: new ProfileImage({ address: 'https://c.test/s.jpg' }) }),
      'https://c.test/s.jpg',
    ],
  ])('a User with %s', (_case, user, source) => {
    // The profile card is drawn and removed first, so the source compared below is that of the
    // request card alone.
    profileCard(user).unmount();
    requestCard(user);
    expect(pictureSource()).toBe(source);
  });

  it('a User2 without profileImage shows the placeholder, stretched to the circle', () => {
    render(cardStudentWidget({ user: new User2({}), valueText: '1', width: 40, height: 40 }));
    const img = screen.getByTestId('circle-picture').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(placeholderPicture);
    expect(img.style.objectFit).toBe('fill');
  });

  it('leaves the circle empty when the picture fails to load', () => {
    requestCard(new User({ profileImage: new ProfileImage({ address: 'https://c.test/broken.jpg' }) }));
    // The failure is fired by hand, so the test depends on no network. Afterwards the img is gone
    // altogether, not swapped for the placeholder.
    fireEvent.error(screen.getByTestId('circle-picture').querySelector('img')!);
    expect(screen.getByTestId('circle-picture').querySelector('img')).toBeNull();
  });
});

describe('actions', () => {
  // Taps three of the five controls and checks that the two left alone stay uncalled, which would
  // expose callbacks wired to the wrong button.
  it('runs each action of the profile card from its own control, the plan with the card user', () => {
    const user = new User({ id: UserId('u1'), fullName: 'سارا' });
    const actions = { parents: vi.fn(), student: vi.fn(), remove: vi.fn(), history: vi.fn(), plan: vi.fn() };
    render(
      cardProfileStudent({
        user,
        width: 300,
        avatarWidth: 40,
        avatarHeight: 40,
        onCallParents: actions.parents,
        onCallStudent: actions.student,
        onDelete: actions.remove,
        onHistory: actions.history,
        onPlan: actions.plan,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'برنامه' }));
    expect(actions.plan).toHaveBeenCalledWith(user);
    fireEvent.click(screen.getByText('تماس با والدین'));
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(actions.parents).toHaveBeenCalledTimes(1);
    expect(actions.remove).toHaveBeenCalledTimes(1);
    expect(actions.student).not.toHaveBeenCalled();
    expect(actions.history).not.toHaveBeenCalled();
  });

  it('accepts or refuses a request', () => {
    const onAccept = vi.fn();
    const onDelete = vi.fn();
    render(
      cardRequestStudentWidget({ user: new User({}), avatarWidth: 40, avatarHeight: 40, onAccept, onDelete }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'پذیرش' }));
    // One accept and no delete, so a tap on one button does not set off the other.
    expect([onAccept.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 0]);
  });

  it('does nothing on taps when the actions are absent', () => {
    render(cardProfileStudent({ avatarHeight: 40, avatarWidth: 40, user: new User({}), width: 300 }));
    const buttons = screen.getAllByRole('button');
    // Three icon buttons and two call buttons: the controls stay on the card even without
    // callbacks.
    expect(buttons).toHaveLength(5);
    expect(() => {
      for (const button of buttons) fireEvent.click(button);
    }).not.toThrow();
  });
});
