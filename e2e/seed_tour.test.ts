/**
 * The demo's data as a consultant meets it, each case reached from the dashboard by taps: the lower
 * secondary grades without a field, tests without a field, a lesson report of several levels, and
 * question pictures whose text stays inside them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, routeStack } from './support/app';
import { pickBox, pickInSheet } from './support/sheet';
import { queryOf, requestsTo, signedInPage } from './support/signed_in';

/**
 * One suite object serves every test here: it is handed to signedInPage and requestsTo, and
 * applyFilter clears the request journal through its API control.
 */
const suite = browserSuite();
const GET_TESTS = '/Test/GetTests';

/**
 * The locator is looked up anew at each use, so after a filter it counts the cards then on the
 * page, not those of an earlier grid.
 */
const examCards = (page: Page) => page.getByTestId('exam-card');

/** The dashboard's quiz menu, then "کوییز جدید": the catalogue with its first cards drawn. */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'وکسارو' }).click();
  await page.getByRole('button', { name: 'کوییز جدید' }).click();
  await expect.poll(() => examCards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** The entries the bottom sheet of the box named `name` offers; the sheet is closed again. */
async function offered(page: Page, name: RegExp): Promise<string[]> {
  // The box is found by its accessible name, and a click fails when two buttons match. Patterns
  // passed in therefore have to single out one box, as /^درس: درس$/ does beside /^درس: فصل$/.
  await page.getByRole('button', { name }).click();
  const sheet = page.getByTestId('picker-sheet');
  const options = sheet.getByRole('option');
  // allTextContents does not wait for anything, so without this line a sheet still loading would
  // yield an empty list.
  await options.first().waitFor();
  const entries = await options.allTextContents();
  await page.keyboard.press('Escape');
  // Sheets share one test id. Waiting until this one has left the page keeps the next lookup from
  // finding its options.
  await sheet.waitFor({ state: 'detached' });
  return entries;
}

/** The filter confirmed: the grid loads page 1 again; yields that request's query. */
async function applyFilter(page: Page): Promise<string> {
  // The journal is emptied before the click, so requests made by the first catalogue load do not
  // count and the single entry expected below belongs to this filter.
  await suite.api.clearJournal();
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect.poll(async () => (await requestsTo(suite, GET_TESTS)).length).toBe(1);
  // Callers match the end of this query. A pattern ending in "&GradeId=8$" thus also proves that
  // no other parameter follows the grade.
  return queryOf((await requestsTo(suite, GET_TESTS))[0]);
}

/** A card opens the scheduling screen; its students button opens the selection, which "ثبت" leaves. */
async function studentsOfCard(page: Page, title: string): Promise<{ locked: string | null; shown: number }> {
  // The title is matched as a substring and the click needs a single match, so the title given
  // must pick out one card of the current grid.
  await examCards(page).filter({ hasText: title }).click();
  await expect.poll(() => currentRoute(page)).toBe('/submit_quiz');
  await page.getByRole('button', { name: /فعال سازی دانش آموزان/ }).click();
  await expect.poll(() => currentRoute(page)).toBe('/select_student');
  // Counting does not wait, so the list has to show at least one card before the lock and the
  // number of cards are read once each.
  await expect.poll(() => page.getByTestId('student-card').count()).toBeGreaterThan(0);
  // This is the raw attribute: the text 'true' when locked, and null when the attribute is absent.
  // It is read before "ثبت" leaves the screen.
  const locked = await page.getByRole('button', { name: /^رشته:/ }).getAttribute('aria-disabled');
  const shown = await page.getByTestId('student-card').count();
  // The exact name keeps longer button names that contain this word from matching.
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/submit_quiz');
  // The scheduling screen is left through the app's own navigation object, which brings the page
  // back to the catalogue, ready for another filter.
  await page.evaluate(() => window.__tavik.navigation.back());
  await expect.poll(() => currentRoute(page)).toBe('/new_quiz');
  return { locked, shown };
}

describe('the lower secondary grades and tests without a field', () => {
  it('grade 8 offers the lessons of no field at once, and its tests show no field label', async () => {
    const page = await signedInPage(suite);
    await openCatalogue(page);
    await page.getByRole('button', { name: 'جست و جو' }).click();
    await pickBox(page, /^پایه:/, 'هشتم');
    // The list holds a single entry, the box's own caption, so there is no real field to choose
    // for this grade.
    expect(await offered(page, /^رشته:/)).toEqual(['رشته']);
    expect(await offered(page, /^درس: درس$/)).toEqual(['ریاضی', 'علوم', 'زبان انگلیسی پایه']);
    // The query ends with the page size and the grade, with neither a lesson nor anything after
    // them.
    expect(await applyFilter(page)).toMatch(/&ItemsPerPage=14&GradeId=8$/);
    await expect.poll(() => examCards(page).count()).toBe(6);
    // The count above has already settled at 6, so this immediate count looks at the filtered
    // grid. The space in the pattern stands for the one between the label and a field's name, as
    // in "رشته ریاضی و فیزیک".
    expect(await examCards(page).filter({ hasText: /رشته / }).count()).toBe(0);

    await page.getByRole('button', { name: 'جست و جو' }).click();
    await pickBox(page, /^درس: درس$/, 'ریاضی');
    // The chapter box comes after the lesson is picked. With both chosen, the query has to end in
    // the lesson id 6502 and then the grade.
    await pickBox(page, /^درس: فصل$/, 'معادله');
    expect(await applyFilter(page)).toMatch(/&LessonId=6502&GradeId=8$/);
    // The whole list is compared, so five of the six cards seen before must be gone and the one
    // left must carry this title.
    await expect
      .poll(() => examCards(page).allTextContents())
      .toEqual([expect.stringContaining('آزمون معادله درجه یک')]);
    await page.context().close();
  });

  // The order of the two halves is the point of this test: both run on the same page, so a field
  // lock or a narrowed list left by the first card would show up in the second.
  it('a test without a field, chosen after one with a field, frees the student list', async () => {
    const page = await signedInPage(suite);
    await openCatalogue(page);
    await page.getByRole('button', { name: 'جست و جو' }).click();
    await pickBox(page, /^پایه:/, 'دوازدهم');
    await pickBox(page, /^رشته:/, 'ریاضی و فیزیک');
    await applyFilter(page);
    // applyFilter returns once the request is in the journal, which may be before the cards are
    // drawn. A card with the field's label shows that the new grid is there.
    await examCards(page).filter({ hasText: 'رشته ریاضی و فیزیک' }).first().waitFor();
    const withField = await studentsOfCard(page, 'آزمون ترکیب توابع');
    // With a field the box is locked and 3 students are listed; the later card without a field has
    // to bring the list to 7.
    expect(withField).toEqual({ locked: 'true', shown: 3 });

    await page.getByRole('button', { name: 'جست و جو' }).click();
    // Only the grade is picked this time; no field is chosen for the second test.
    await pickBox(page, /^پایه:/, 'نهم');
    await applyFilter(page);
    await examCards(page).first().waitFor();
    const withoutField = await studentsOfCard(page, 'آزمون حالت‌های ماده');
    // Every accepted student of the consultant shows again, and the field box opens.
    expect(withoutField.locked).not.toBe('true');
    expect(withoutField.shown).toBe(7);
    await page.context().close();
  });

  it('grade 9 in the trial-exam and problem dialogs finds the student of no field and their problems', async () => {
    const page = await signedInPage(suite);
    await page.getByRole('button', { name: 'آزمون های آزمایشی' }).click();
    await page.getByRole('button', { name: 'بررسی انفرادی' }).click();
    await page.getByRole('button', { name: 'پایه' }).click();
    await pickInSheet(page, 'نهم');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/exam_check_personal');
    // Comparing with a one-element list demands exactly one student card, so a student of another
    // grade in the list would fail as well.
    await expect
      .poll(() => page.getByTestId('student-card').allTextContents(), { timeout: 15_000 })
      .toEqual([expect.stringContaining('محمد حسینی')]);
    // Going back to the dashboard lets the second dialog start from there, and makes the two-entry
    // stack expected below exact.
    await page.evaluate(() => window.__tavik.navigation.until('/dashboard2'));

    await page.getByRole('button', { name: 'ایرادات گزارش شده' }).click();
    await page.getByRole('button', { name: 'متوسطه اول' }).click();
    await page.getByRole('button', { name: 'پایه' }).click();
    await pickInSheet(page, 'نهم');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/problem_chart']);
    // A second report request in the journal would make this list longer and fail. Field 5 is the
    // one the start-up reply titles "بدون رشته", so the request names it explicitly instead of
    // leaving the field out.
    await expect
      .poll(async () => (await requestsTo(suite, '/Problem/GetGeneralProblemReport')).map(queryOf))
      .toEqual([expect.stringContaining('FieldId=5&GradeId=9')]);
    await expect
      .poll(() => page.getByTestId('problem-chart').locator('[data-testid="chart-rod"]').count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await page.context().close();
  });
});

describe("a grade 9 student's plan", () => {
  it('opens from the dashboard, and the day editor offers the lessons of no field', async () => {
    const page = await signedInPage(suite);
    // The search is limited to the plan list, so a button with the same student's name elsewhere
    // on the dashboard cannot be hit.
    await page
      .getByRole('list', { name: 'گزارش برنامه ی درسی' })
      .getByRole('button', { name: 'محمد حسینی' })
      .click();
    await expect.poll(() => currentRoute(page)).toBe('/plan_history');
    await page.getByTestId('plan-card').filter({ hasText: 'برنامه ریاضی و علوم' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/plan');
    const day = page.getByTestId('day-card').last();
    // The day card is tapped first, and the edit button is then looked up inside that same card.
    await day.click();
    await day.getByRole('button', { name: 'ویرایش روز' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/add_plan');
    await page.getByRole('button', { name: 'انواع آیتم', exact: true }).click();
    await page.getByRole('button', { name: 'درسی' }).click();
    await page.getByTestId('lesson-level-0').getByRole('button').click();
    const lessons = page.getByTestId('picker-sheet').getByRole('option');
    await lessons.first().waitFor();
    // These are the same three lessons, in the same order, that the catalogue's filter offers for
    // grade 8.
    expect(await lessons.allTextContents()).toEqual(['ریاضی', 'علوم', 'زبان انگلیسی پایه']);
    await page.context().close();
  });
});

describe('the daily reports', () => {
  it("a lesson's report shows the lesson, its chapter and the topic studied", async () => {
    const page = await signedInPage(suite);
    await page.getByRole('button', { name: 'شرح عملکرد دانش آموزان' }).click();
    await page.getByRole('button', { name: 'عملکرد انفرادی' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/personal_performance');
    // Only the start of the tab's name is fixed, so text after it does not matter.
    await page.getByRole('tab', { name: /^ارسال شده/ }).click();
    const card = page.getByTestId('student-card').filter({ hasText: 'علی رضایی' });
    await card.getByRole('button', { name: 'بررسی گزارش' }).click();
    await page.getByRole('button', { name: 'جزئیات گزارش' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/course_report');
    await page.getByTestId('lesson-card').first().click();
    await expect.poll(() => currentRoute(page)).toBe('/lesson_report');
    // The lesson's rows, one per level, come before the row of the time spent.
    const rows = page.getByTestId('report-row');
    await rows.first().waitFor();
    // The first child of a row holds its label; reading just that leaves the values out of the
    // comparison.
    const labels = await rows.evaluateAll((all) => all.map((row) => row.firstElementChild?.textContent));
    // With labels such as درس, فصل, مبحث, مدت زمان the index found is 3, and the slice keeps the
    // three level rows before it.
    expect(labels.slice(0, labels.indexOf('مدت زمان'))).toEqual(['درس', 'فصل', 'مبحث']);
    await page.context().close();
  });
});

describe('question pictures', () => {
  it("keep every line of their text inside the card, in a quiz's question review", async () => {
    const page = await signedInPage(suite);
    await openCatalogue(page);
    await page.getByRole('button', { name: 'جست و جو' }).click();
    await pickBox(page, /^پایه:/, 'هفتم');
    await applyFilter(page);
    await examCards(page).filter({ hasText: 'آزمون جمع و تفریق اعداد صحیح' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/submit_quiz');
    await page.getByRole('button', { name: /بررسی سوالات آزمون/ }).click();
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/quiz_review');
    const pictures = page.getByTestId('question-card').locator('img');
    // Question 3 has pictures for its four choices too.
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBe(5 + 4);
    const addresses = await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
    // Text inside an image element cannot be reached from the page. Each picture is therefore
    // fetched again and put into the document as live SVG, where its text elements can be
    // measured.
    const outside = await page.evaluate(async (list) => {
      const found: string[] = [];
      for (const address of list) {
        const holder = document.createElement('div');
        holder.innerHTML = await (await fetch(address)).text();
        // getBBox needs a rendered element, so the holder has to be in the document before the
        // measuring starts.
        document.body.append(holder);
        const svg = holder.querySelector('svg');
        const width = Number(svg?.getAttribute('width'));
        const height = Number(svg?.getAttribute('height'));
        for (const text of holder.querySelectorAll('text')) {
          const box = (text as SVGTextElement).getBBox();
          // A text box must lie between 0 and the picture's size on both axes. In a picture 320
          // wide, for instance, text at x 300 with a width of 40 ends at 340 and is reported.
          if (box.x < 0 || box.y < 0 || box.x + box.width > width || box.y + box.height > height)
            found.push(`${address}: ${text.textContent}`);
        }
        // The holder is taken out again, so the copies do not pile up in the page.
        holder.remove();
      }
      return found;
    }, addresses);
    // An empty list of addresses would also give an empty list of findings; this count shows that
    // pictures were really measured.
    expect(addresses.length).toBe(9);
    expect(outside).toEqual([]);
    await page.context().close();
  });
});
