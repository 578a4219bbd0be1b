/** How screens and dialogs are drawn at the two phone widths: placement, pictures, bands. */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';
import { chooseGroupExam } from './support/sheet';

const suite = browserSuite();
/**
 * Used by the loops and `it.each` tables below, so a width added here runs through each of those
 * tests.
 */
const WIDTHS = [360, 480] as const;

async function signedIn(width: number): Promise<Page> {
  // The size is set when the page is made, so the layout has its final width from the first screen
  // on.
  const page = await suite.page({ width, height: 740 });
  await openApp(page, suite.baseUrl, '/login');
  await signIn(page, suite.api, '09121234567');
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
  return page;
}

async function open(page: Page, route: string): Promise<void> {
  // `void` keeps `evaluate` from waiting on the navigation's result; the poll below waits for the
  // route itself.
  await page.evaluate((name) => void window.__tavik.navigation.toNamedUnchecked(name, undefined), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/**
 * Takes the first match, since a locator that fits several buttons would make a click fail.
 * `exact` applies to string names and is ignored for a regular expression.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).first();

/**
 * A button's rectangle and that of the box it is drawn in: the nearest ancestor with a background of
 * its own, at least twice the button's width.
 */
async function withItsBox(target: Locator) {
  // Measured once the dialog has scaled in: while it grows every gap is drawn smaller.
  await target.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
  // The finite animations have ended by now. Endless ones, such as a spinner's, were left out
  // above because their `finished` promise would never settle.
  return target.evaluate((element) => {
    const own = element.getBoundingClientRect();
    let box = element.parentElement;
    while (box) {
      const colour = getComputedStyle(box).backgroundColor;
      // A narrow wrapper with a background is passed over: for a button 100 wide, the box has to
      // be at least 200 wide.
      const wide = box.getBoundingClientRect().width >= 2 * own.width;
      // An element without a background computes to `rgba(0, 0, 0, 0)`, so the walk goes on
      // upwards past it.
      if (wide && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') break;
      box = box.parentElement;
    }
    // When the walk runs out of ancestors, `box` is null and the body serves as the frame.
    const frame = (box ?? document.body).getBoundingClientRect();
    // `toJSON` gives plain objects, whose fields survive the trip from the browser to the test.
    return { own: own.toJSON() as DOMRect, frame: frame.toJSON() as DOMRect };
  });
}

/** Where a button stands across its box: 0 at the box's left edge, 1 at its right. */
async function acrossItsBox(target: Locator): Promise<number> {
  const { own, frame } = await withItsBox(target);
  // Measured at the button's centre. A button 80 wide at 240, in a box 320 wide starting at 20,
  // gives (240 + 40 - 20) / 320, about 0.81.
  return (own.left + own.width / 2 - frame.left) / frame.width;
}

/** The share of a drawn element's pixels that are not (nearly) white. */
async function inkOf(target: Locator): Promise<number> {
  // The picture is taken by the test and sent back into the page as base64, because arguments to
  // `evaluate` must be serialisable. The browser then decodes the PNG.
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.drawImage(bitmap, 0, 0);
    const { data: px } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let inked = 0;
    // Four bytes make a pixel, and its darkest colour channel decides: pure red (255, 0, 0) counts
    // as ink, light grey (230, 230, 230) does not. The alpha byte is not looked at.
    for (let i = 0; i < px.length; i += 4) if (Math.min(px[i], px[i + 1], px[i + 2]) < 200) inked += 1;
    // An image of 20 by 10 has 800 bytes and so 200 pixels; 30 of them inked give 0.15.
    return inked / (px.length / 4);
  }, png);
}

/** Opens the picker of a selector box and takes the entry it opens at. */
async function pickFirst(page: Page, selector: RegExp): Promise<void> {
  await button(page, selector).click();
  // The picker has to be open before confirming, since the dialog behind it can have a button of
  // the same name.
  await page.getByRole('listbox').waitFor();
  await button(page, 'تایید').click();
  // Waits until the picker is gone, so that the next lookup of a confirm button can't find the
  // picker's own.
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
}

/** Grade, then field unless the grade brought its own. */
async function pickGradeAndField(page: Page): Promise<void> {
  await pickFirst(page, /^پایه:/);
  // A confirm button already there after the grade means that no field is left to choose. `count`
  // does not wait, which is why `pickFirst` must have seen the picker close first.
  if ((await page.getByRole('button', { name: 'تایید', exact: true }).count()) === 0)
    await pickFirst(page, /^رشته:/);
}

/**
 * Each entry pairs a name for the test title with the steps that lead from the dashboard to the
 * dialog. The steps return the confirm button without waiting for it; the test does that.
 */
const confirms: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    'the phone-number dialog',
    async (page) => {
      await open(page, '/students');
      // Narrowed to one student's card first, since other cards can have a call button of the same
      // name.
      await page
        .getByTestId('confirmed-student')
        .filter({ hasText: 'محمد' })
        .getByRole('button', { name: 'تماس با دانش آموز' })
        .click();
      // The number field shows that the dialog is open, so the confirm button returned next is
      // looked up with the dialog there.
      await page.getByLabel('شماره تماس', { exact: true }).waitFor();
      return button(page, 'تایید');
    },
  ],
  [
    'the new-plan dialog',
    async (page) => {
      await open(page, '/students');
      await page
        .getByTestId('confirmed-student')
        .filter({ hasText: 'علی' })
        .getByRole('button', { name: 'برنامه', exact: true })
        .click();
      // The plan button leads to a choice first; the name field waited for below belongs to the
      // dialog opened from it.
      await button(page, 'نگارش برنامه').click();
      await page.getByLabel('نام برنامه').waitFor();
      return button(page, 'تایید');
    },
  ],
  [
    'the quiz filter',
    async (page) => {
      await open(page, '/new_quiz');
      await button(page, 'جست و جو').click();
      return button(page, 'اعمال فیلتر');
    },
  ],
  [
    'the trial-exam selection',
    async (page) => {
      // Starts from the dashboard button, where `signedIn` leaves the page, so no route is opened
      // here.
      await button(page, 'آزمون های آزمایشی').click();
      await button(page, 'بررسی انفرادی').click();
      await pickGradeAndField(page);
      return button(page, 'تایید');
    },
  ],
  [
    'the reported-problems selection',
    async (page) => {
      await button(page, 'ایرادات گزارش شده').click();
      await button(page, 'متوسطه دوم').click();
      await pickGradeAndField(page);
      return button(page, 'تایید');
    },
  ],
];

describe('the confirm buttons', () => {
  for (const width of WIDTHS) {
    // `%s` takes the dialog's name while the width is already in the string. Five dialogs at two
    // widths make ten tests.
    it.each(confirms)(`stand at the right end of %s at ${width} wide`, async (_dialog, openDialog) => {
      const page = await signedIn(width);
      const confirm = await openDialog(page);
      await confirm.waitFor();
      // The button's centre has to lie in the last quarter of its box.
      expect(await acrossItsBox(confirm)).toBeGreaterThan(0.75);
      await page.context().close();
    });
  }

  it('the profile saves from the right end of its column at 480 wide, where it does not float', async () => {
    const page = await signedIn(480);
    await open(page, '/profile');
    const save = button(page, 'تایید');
    await save.waitFor();
    // A button without a box counts as standing at 0, which fails the check below.
    const { x, width } = (await save.boundingBox()) ?? { x: 0, width: 0 };
    // Three quarters of 480 is 360, so a button 100 wide at 340, with its centre at 390, passes.
    expect(x + width / 2).toBeGreaterThan(0.75 * 480);
    await page.context().close();
  });
});

/** Through a daily-reports card to one of its dialogs. */
async function studentCard(page: Page): Promise<Locator> {
  await open(page, '/personal_performance');
  // Matched by its beginning, which allows the tab to show more text after the title.
  await page.getByRole('tab', { name: /^ارسال شده/ }).click();
  const card = page.getByTestId('student-card').filter({ hasText: 'علی رضایی' });
  // Waited for here, so callers can click the card's buttons straight away.
  await card.waitFor();
  return card;
}

/** A card's button, then one of the dialog's choices: the header of the dialog that choice opens. */
const headerBehind = (cardButton: string, choice: string) => async (page: Page) => {
  await (await studentCard(page)).getByRole('button', { name: cardButton }).click();
  await button(page, choice).click();
  // The dialog carries the same name as the choice that opened it, and its first paragraph is
  // taken as the header. It comes back in an array to fit the tests that take several parts.
  return [page.getByRole('dialog', { name: choice }).locator('p').first()];
};

/** A card's button: the choices of the dialog it opens. */
const choicesBehind =
  (cardButton: string, ...choices: string[]) =>
  async (page: Page) => {
    await (await studentCard(page)).getByRole('button', { name: cardButton }).click();
    // These locators are not waited for; the loop that uses them waits for each in turn.
    return choices.map((choice) => button(page, choice));
  };

/**
 * Each opener returns the parts that must hold a picture, either the choices of a dialog or a
 * single header, so one test body serves both.
 */
const pictured: Array<[string, (page: Page) => Promise<Locator[]>]> = [
  ['the check dialog', choicesBehind('بررسی گزارش', 'جزئیات گزارش', 'بررسی نمودارها')],
  ['the period dialog', headerBehind('بررسی گزارش', 'بررسی نمودارها')],
  ['the message dialog', choicesBehind('پیام', 'زمان مراجعه حضوری', 'پیام به دانش آموز')],
  ['the appointment dialog', headerBehind('پیام', 'زمان مراجعه حضوری')],
  ['the message text dialog', headerBehind('پیام', 'پیام به دانش آموز')],
];

describe('the pictures', () => {
  it.each(pictured)('of %s stand beside their texts', async (_dialog, openDialog) => {
    const page = await signedIn(360);
    for (const part of await openDialog(page)) {
      await part.waitFor();
      // The part's own text is the failure message, so a missing picture names the choice it
      // belongs to.
      expect(await part.locator('img, svg').count(), (await part.textContent()) ?? '').toBeGreaterThan(0);
    }
    await page.context().close();
  });

  it('of the trial-exam review types show on the white of the one not chosen', async () => {
    const page = await signedIn(360);
    await button(page, 'آزمون های آزمایشی').click();
    await button(page, 'بررسی انفرادی').click();
    // Individual review was chosen just above, so the group button is the one not chosen.
    const unchosen = button(page, 'بررسی گروهی').getByTestId('btn2-picture').locator('img');
    // A white picture on the white button would leave almost no ink. More than a tenth of the
    // pixels must be darker for it to be seen.
    expect(await inkOf(unchosen)).toBeGreaterThan(0.1);
    await page.context().close();
  });

  it('of the course and lesson reports are drawn, not left to an emoji font', async () => {
    const page = await signedIn(360);
    const card = await studentCard(page);
    await card.getByRole('button', { name: 'بررسی گزارش' }).click();
    await button(page, 'جزئیات گزارش').click();
    await expect.poll(() => currentRoute(page)).toBe('/course_report');
    const lessons = page.getByTestId('lesson-card');
    await lessons.first().waitFor();
    // Searches the text of the whole page. `Extended_Pictographic` leaves out plain digits, which
    // the broader `Emoji` property would match.
    const emoji = () =>
      page.evaluate(() => /\p{Extended_Pictographic}/u.test(document.body.textContent ?? ''));
    // Asked after a lesson card has appeared, since an empty page would pass without proving
    // anything.
    expect(await emoji()).toBe(false);
    await lessons.first().click();
    await expect.poll(() => currentRoute(page)).toBe('/lesson_report');
    await page.getByRole('region', { name: 'زمان' }).waitFor();
    expect(await emoji()).toBe(false);
    await page.context().close();
  });
});

/** The group review of the trial exams, an exam chosen, up to its review-kind dialog. */
async function examReviewKinds(page: Page): Promise<void> {
  // Leaves an exam chosen; the confirm button then leads on to the review kinds.
  await chooseGroupExam(page);
  await button(page, 'تایید').click();
}

describe('the exam review dialogs', () => {
  for (const width of WIDTHS) {
    it(`hold their last button inside at ${width} wide`, async () => {
      const page = await signedIn(width);
      await examReviewKinds(page);
      const last = async (name: string) => {
        const { own, frame } = await withItsBox(button(page, name));
        // At least 4 pixels must remain under the button: with the box ending at 600, the button
        // may reach 596. The name is added so that a failure tells which dialog it was.
        expect(own.bottom, name).toBeLessThanOrEqual(frame.bottom - 4);
      };
      await last('بررسی ریز سوال');
      // Opens the second dialog from the first, so the first has to be measured before this click.
      await button(page, 'بررسی نموداری').click();
      await last('نمودار رتبه و تراز');
      await page.context().close();
    });
  }
});

describe('the profile', () => {
  it.each(WIDTHS)('begins at the top of the screen at %i wide, with no band above it', async (width) => {
    const page = await signedIn(width);
    await open(page, '/profile');
    // Climbs from the name to the `main` around it, so the whole screen is measured and not the
    // line of text.
    const profile = page.getByTestId('profile-full-name').locator('xpath=ancestor::main');
    await profile.waitFor();
    // Without a box the value is undefined, which is not 0 either, so a hidden profile fails too.
    expect((await profile.boundingBox())?.y).toBe(0);
    await page.context().close();
  });
});

describe('a student chart', () => {
  it.each([
    [360, 640],
    [480, 690],
  ])('keeps its card above the PDF button at %i by %i', async (width, height) => {
    // The sign-in steps are written out because `signedIn` fixes the height at 740, and here the
    // height is what matters.
    const page = await suite.page({ width, height });
    await openApp(page, suite.baseUrl, '/login');
    await signIn(page, suite.api, '09121234567');
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    await (await studentCard(page)).getByRole('button', { name: 'بررسی گزارش' }).click();
    await button(page, 'بررسی نمودارها').click();
    // Accepts the period the dialog opens with; the kind of chart is chosen after it.
    await button(page, 'تایید بازه').click();
    await button(page, 'بررسی تست ها').click();
    // The card is found by its place, two levels below the chart area, so a wrapper added in
    // between would change what is measured.
    const card = page.getByTestId('chart-area').locator('xpath=./div/div');
    await card.waitFor();
    const caption = page.getByText('دانلود فایل');
    const cardBox = await card.boundingBox();
    const captionBox = await caption.boundingBox();
    // The card's lower edge against the caption's top: a card at 100 and 400 high ends at 500, and
    // a caption at 520 passes. If either box is missing, the left side is null instead of a number
    // and the check fails.
    expect(cardBox && captionBox && cardBox.y + cardBox.height).toBeLessThanOrEqual(captionBox?.y ?? 0);
    await page.context().close();
  });
});

describe('the loading dialog', () => {
  it.each(WIDTHS)('holds its text and spinner inside its own box at %i wide', async (width) => {
    const page = await signedIn(width);
    // Opened directly through the app's `Utils`, so no slow request is needed to bring the dialog
    // up.
    await page.evaluate(() => window.__tavik.Utils.loadingDialog());
    const dialog = page.getByRole('dialog');
    const text = dialog.getByText('لطفا منتظر بمانید', { exact: true });
    await text.waitFor();
    // The box drawn around the text: its nearest part of the dialog with a background of its own.
    const { box, parts } = await text.evaluate((element) => {
      const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
      const dialog = element.closest('[role="dialog"]') as HTMLElement;
      let box: HTMLElement | null = element.parentElement;
      // The walk ends with the dialog itself, which `contains` counts as inside. Unlike
      // `withItsBox` it has no fallback: with no background found, the box is reported as null.
      while (box && dialog.contains(box)) {
        const colour = getComputedStyle(box).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') break;
        box = box.parentElement;
      }
      const spinner = dialog.querySelector('[role="progressbar"]') as Element;
      return {
        box: box && dialog.contains(box) ? rect(box) : null,
        parts: {
          text: rect(element),
          dots: rect(element.nextElementSibling as Element),
          spinner: rect(spinner),
        },
      };
    });
    // Has to come before the loop, where a missing box would be replaced by zeros and some of the
    // checks could pass by accident.
    expect(box).not.toBeNull();
    // The text, the dots after it and the spinner are each held against all four edges, with the
    // part's name as the failure message.
    for (const [name, part] of Object.entries(parts)) {
      expect(part.left, name).toBeGreaterThanOrEqual(box?.left ?? 0);
      expect(part.right, name).toBeLessThanOrEqual(box?.right ?? 0);
      expect(part.top, name).toBeGreaterThanOrEqual(box?.top ?? 0);
      expect(part.bottom, name).toBeLessThanOrEqual(box?.bottom ?? 0);
    }
    await page.context().close();
  });
});
