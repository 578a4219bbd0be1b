/*
 * Renders the header functions at a chosen screen size and checks the texts, alignment, pictures,
 * badges and back buttons they produce. The size comes from a provider that `useScreen` installs
 * before each test of a group, because the headers read `Constants` when they are called. One
 * group mounts a real `NavigatorHost` with two routes to see a page close; the others spy on the
 * navigation or pass their own callbacks. Phone and larger screens have groups of their own, as
 * icon sizes differ between them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { ProfileImage } from '@/models/reference';
import { AuthUser } from '@/models/user';
import { placeholderPicture } from '@/widgets/assets/pictures';
import {
  appBar2Widget,
  appBar4Widget,
  appBar5Widget,
  appBarNewWidget,
  appBarWidget,
  countBadgeFontSize,
} from './appbar_widget';

/**
 * Not a React hook: it registers set-up and clean-up for the `describe` block that calls it, so it
 * belongs in the block's body and not inside a test. The clean-up also restores spies, which keeps
 * a mocked `navigation.back` from leaking into the next test.
 */
function useScreen(width: number, height: number) {
  beforeEach(() => setDrawingAreaProvider(() => ({ width, height })));
  afterEach(() => {
    resetConstantsForTests();
    vi.restoreAllMocks();
  });
}

/**
 * The query form yields null instead of throwing, so a header without a back button can be tested
 * as well.
 */
const backButton = () => screen.queryByRole('button', { name: 'بازگشت' });
const pictureSource = () => screen.getByTestId('circle-picture').querySelector('img')?.getAttribute('src');

describe('appBarWidget', () => {
  useScreen(360, 690);

  // Type 2 stands for any number without a meaning of its own and must look like no type at all.
  it.each([
    [undefined, 'right', true],
    [2, 'right', true],
    [1, 'center', true],
    [3, 'center', false],
  ])('of type %s aligns the title %s, with a back button: %s', (type, align, hasBack) => {
    render(appBarWidget(18, 'پیام ها', { type }));
    expect(screen.getByText('پیام ها').style.textAlign).toBe(align);
    expect(backButton() !== null).toBe(hasBack);
  });

  it('keeps a long title on one line, ending in an ellipsis', () => {
    render(appBarWidget(18, 'عنوان '.repeat(40)));
    // Matched by its beginning, since the text is the same word forty times over with a space at
    // the end.
    const title = screen.getByText(/^عنوان/);
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
  });

  it('runs only the action given one, handing it the page`s own close', () => {
    // The spy would catch the default action. A given `back` replaces it and receives a function
    // to close the page with, which this action leaves uncalled.
    const back = vi.spyOn(navigation, 'back').mockReturnValue(true);
    const action = vi.fn();
    render(appBarWidget(18, 'x', { back: action }));
    fireEvent.click(backButton()!);
    expect(action).toHaveBeenCalledWith(expect.any(Function));
    expect(back).not.toHaveBeenCalled();
  });
});

describe('a header`s back button on a page', () => {
  useScreen(360, 690);
  beforeEach(() => resetCore());

  // The headers are wrapped in functions because this table is built while the tests are
  // collected, before `beforeEach` has set the screen size. They are called later, from the page's
  // `view`.
  it.each<[string, () => ReactNode]>([
    ['appBarWidget', () => appBarWidget(18, 'پیام ها')],
    ['appBar2Widget', () => appBar2Widget('دوازدهم', 'سارا رضایی')],
    [
      'appBar4Widget',
      () => appBar4Widget({ titleSize: 16, subtitleSize: 12, subtitle: '', title: 'نمودار' }),
    ],
    ['appBar5Widget', () => appBar5Widget('', 'درباره ما')],
  ])('of %s closes the page at the first tap while a snackbar shows', async (_name, header) => {
    navigation.setRoutes([
      { name: '/home', page: () => ({ view: () => <p>home</p> }) },
      { name: '/a', page: () => ({ view: () => <>{header()}</> }) },
    ]);
    void navigation.toNamed('/home');
    // The promise stands for the page's result and settles when the page is left, so it is kept
    // here and checked at the end.
    const left = navigation.toNamed('/a');
    render(<NavigatorHost navigation={navigation} />);
    await waitFor(() => expect(backButton()).not.toBeNull());
    // The snackbar is open when the button is tapped. A back action that spent the tap on closing
    // the snackbar would leave `/a` on the stack and fail the single-tap check below.
    act(() => navigation.showSnackbar(() => 'بازه زمانی نامعتبر است'));
    fireEvent.click(backButton()!);
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/home']));
    await expect(left).resolves.toBeUndefined();
  });
});

describe('appBar2Widget and appBar4Widget', () => {
  useScreen(360, 690);

  it('with an empty name shows nothing but the back button', () => {
    // The subtitle and the picture address are given on purpose: an empty name must suppress both,
    // not just itself.
    const { container } = render(appBar2Widget('دوازدهم', '', { srcImg: 'https://x.test/a.png' }));
    expect(backButton()).not.toBeNull();
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('circle-picture')).toBeNull();
  });

  // The header passes `srcImg` on as it is, and the choice of the placeholder falls in
  // `CirclePicture`. An address that is present but uses the `javascript:` scheme must end like a
  // missing one.
  it.each([
    [undefined, placeholderPicture],
    ['javascript:alert(1)', placeholderPicture],
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
  ])('with srcImg %s shows %s', (srcImg, source) => {
    render(appBar2Widget('دوازدهم', 'سارا رضایی', { srcImg }));
    expect(screen.getByText('سارا رضایی')).toBeInTheDocument();
    expect(pictureSource()).toBe(source);
  });

  it('appBar4Widget shows the title alone without a subtitle, and runs its back action', () => {
    const back = vi.fn();
    // An empty subtitle picks the single-title layout, the one that sets `textAlign` on the
    // element holding the title.
    render(appBar4Widget({ back, titleSize: 16, subtitleSize: 12, subtitle: '', title: 'نمودار' }));
    expect(screen.getByText('نمودار').style.textAlign).toBe('right');
    fireEvent.click(backButton()!);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('appBarNewWidget', () => {
  // Students and reports default to zero and so draw no badge, which means a badge found in the
  // messages cases can only be the messages one.
  const bar = (user: AuthUser | undefined, messages: number, students = 0, reports = 0) =>
    render(
      appBarNewWidget({ user, messagesCount: messages, studentsCount: students, sentReportsCount: reports }),
    );
  const badges = () => screen.queryAllByTestId('count-badge');

  describe('on a phone', () => {
    useScreen(360, 690);

    // The change of size lies between 9 and 10, where a second digit appears.
    it.each([
      [0, 15],
      [1, 15],
      [9, 15],
      [10, 10],
      [125, 10],
    ])('a count of %i is written at size %i', (count, size) => {
      expect(countBadgeFontSize(count)).toBe(size);
    });

    // At this screen size the scaled font equals the plain number, so 15 is written as `15px`.
    // Zero and negative counts must leave the badge out rather than show it.
    it.each([
      [0, null],
      [-3, null],
      [9, '15px'],
      [10, '10px'],
      [125, '10px'],
    ])('a messages count of %i draws a badge of size %s', (count, size) => {
      bar(undefined, count);
      const found = badges();
      if (size === null) {
        expect(found).toHaveLength(0);
      } else {
        expect(found).toHaveLength(1);
        expect(found[0]).toHaveTextContent(`${count}`);
        expect(found[0].style.fontSize).toBe(size);
      }
    });

    it.each([
      ['no profile image', new AuthUser({}), placeholderPicture],
      [
        'a profile image without address',
        new AuthUser({ profileImage: new ProfileImage({ id: '1' }) }),
        placeholderPicture,
      ],
      [
        'a picture address',
        new AuthUser({ profileImage: new ProfileImage({ address: 'https://cdn.test/me.jpg' }) }),
        'https://cdn.test/me.jpg',
      ],
    ])('for a user with %s shows %s', (_case, user, source) => {
      bar(user, 0);
      expect(pictureSource()).toBe(source);
    });

    it('opens the profile from the avatar, and each counter button runs its own action', () => {
      // Mocked, so the tap is recorded without a real route change; no routes are registered in
      // this test.
      const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
      const onMessages = vi.fn();
      const onStudents = vi.fn();
      const onReports = vi.fn();
      render(
        appBarNewWidget({
          messagesCount: 2,
          onMessages,
          onSentReports: onReports,
          onStudents,
          sentReportsCount: 3,
          studentsCount: 4,
        }),
      );
      fireEvent.click(screen.getByRole('button', { name: 'پروفایل' }));
      expect(toNamed).toHaveBeenCalledWith('/profile');
      fireEvent.click(screen.getByRole('button', { name: 'دانش آموزان: 4' }));
      // The three call counts are compared together, so a tap on the students button that also ran
      // a neighbour's action would show up.
      expect([onMessages, onStudents, onReports].map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
      expect(badges().map((b) => b.textContent)).toEqual(['2', '4', '3']);
      // A screen reader hears each count with its button's name.
      expect(badges().map((b) => b.closest('button')?.getAttribute('aria-label'))).toEqual([
        'پیام ها: 2',
        'دانش آموزان: 4',
        'گزارش های ارسالی: 3',
      ]);
    });
  });

  describe('off a phone', () => {
    // Wide enough that `Constants.isPhone` is false, which switches the icons from scaled sizes to
    // fixed ones.
    useScreen(600, 900);

    it('draws the message icon 25 and the report icon 22', () => {
      // With zero counts the labels carry no number, so the buttons can be found below by their
      // bare names.
      bar(undefined, 0);
      // The icons get their size through `sx`, which becomes a style sheet rule and not an inline
      // style, hence the computed style.
      const iconSize = (name: string) =>
        getComputedStyle(screen.getByRole('button', { name }).querySelector('svg')!).fontSize;
      expect(iconSize('پیام ها')).toBe('25px');
      expect(iconSize('گزارش های ارسالی')).toBe('22px');
    });
  });
});
