/*
 * Draws one scrolling page of the app's shared widgets, filled with fixed sample data. The sample
 * records and chart points are built once at import, while the two paged lists get their rows from
 * local async functions that need no server. ShowcaseView stacks the app bars, then the chart,
 * tab, control, student card and list sections. The sections with something to select or count
 * keep that state to themselves: a widget gets the current value and a callback, and the
 * callback's state change redraws that section only. showcasePage is the export that the lazy
 * loader picks up.
 */
import { type ReactNode, useState } from 'react';
import {
  analyzeQuestionsAppBar,
  appBar2Widget,
  appBar4Widget,
  appBar5Widget,
  appBarNewWidget,
  appBarWidget,
} from '@/app/theme/appbar_widget';
import {
  cardPopUpWidget,
  cardRoundPopUpWidget,
  cardRoundPopUpWidget2,
  cardSolidPopUpWidget,
} from '@/app/theme/card_popup_widget';
import { cardProfileStudent } from '@/app/theme/card_profile_student';
import { cardRequestStudentWidget, cardStudentWidget } from '@/app/theme/card_request_student_widget';
import { spacerLine } from '@/app/theme/spacer_line_widget';
import {
  tabBarBadgeWidget,
  tabBarWidget,
  tabBarWidget2,
  tabBarWidget3,
  tabBarWidget4,
} from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { h, sp } from '@/base/screen_util';
import { AppColors, AppTints } from '@/base/values/colors';
import type { PageModule } from '@/core/navigation';
import { User2 } from '@/models/dashboard';
import { UserId } from '@/models/ids';
import { ChartData, DropModel, Field, Grade, ProfileImage } from '@/models/reference';
import { AuthUser, Student, User } from '@/models/user';
import { biblePicture, groupPicture } from '@/widgets/assets/pictures';
import { btn2, btn3, btn3AutoWidth, btn4 } from '@/widgets/btn';
import { chartContainer } from '@/widgets/chart_container';
import { customChartWidget, ScrollChartContainer } from '@/widgets/custom_chart_widget';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { floatBtn } from '@/widgets/float_btn';
import { imageIcon } from '@/widgets/image_icon';
import { InfiniteListWidget, InfiniteListWidget2 } from '@/widgets/infinite_list_widget';
import { PagingController } from '@/widgets/paging_controller';
import { pdfButton } from '@/widgets/pdf_button';

/**
 * The week starts on Saturday. A name's position becomes its chart id below, so reordering the
 * names changes which day `day-1` stands for.
 */
const weekDays = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

/**
 * Plain arithmetic gives the same bars on each load. The values come out as 0, 7, 3, 10, 6, 2, 9,
 * and the second values as missing, 1, 2, missing, 0, 1, missing, so the chart meets a zero as
 * well as an absent value in both positions that matter: day-0 has value 0 and no second value,
 * day-4 has a second value of 0.
 */
const testsChart = weekDays.map(
  (title, i) =>
    new ChartData({ id: `day-${i}`, title, value: (i * 7) % 11, value2: i % 3 === 0 ? undefined : i % 4 }),
);
/**
 * Twenty points, far more than the week above, for the scrolling chart. The remainder keeps each
 * value between 600 and 14999: index 1 gives 3791 + 600 = 4391, and index 4 wraps round, 15164 -
 * 14400 + 600 = 1364.
 */
const studyChart = Array.from(
  { length: 20 },
  (_, i) => new ChartData({ id: `study-${i}`, title: `روز ${i + 1}`, value: ((i * 3791) % 14400) + 600 }),
);

/**
 * One Grade object serves both the full student and the request below.
 */
const grade = new Grade({ id: 12, title: 'دوازدهم' });
const field = new Field({ id: 1, title: 'ریاضی' });
const student = new User({
  id: UserId('u1'),
  fullName: 'سارا رضایی',
  firstName: 'سارا',
  lastName: 'رضایی',
  student: new Student({ grade, field }),
});
/**
 * Deliberately sparse beside the student above: no full name, no last name and no field, so the
 * request card has to cope with the gaps.
 */
const request = new User({ id: UserId('u2'), firstName: 'علی', student: new Student({ grade }) });
/**
 * A different model from User, and its id is a plain string instead of a UserId.
 */
const reporter = new User2({ id: 'u3', firstName: 'مریم', lastName: 'احمدی' });
const consultant = new AuthUser({ profileImage: new ProfileImage({ id: 'p' }) });
/**
 * The value is the index plus 7 as text, so the first entry gets '7' and the last '12', the same
 * number as the id of the sample grade.
 */
const grades = ['هفتم', 'هشتم', 'نهم', 'دهم', 'یازدهم', 'دوازدهم'].map(
  (name, i) => new DropModel({ name, value: `${i + 7}` }),
);

/** A stand-in server list of 300 messages, 20 a page. */
const MESSAGES_PER_PAGE = 20;

/**
 * Pages count from 1. Page 1 holds messages 1 to 20, page 15 holds 281 to 300, and page 16 comes
 * back empty.
 */
async function fetchMessages(page: number): Promise<string[]> {
  // The wait makes the reply arrive 300 ms later, so the list spends some time without its rows,
  // as with a real request.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const first = (page - 1) * MESSAGES_PER_PAGE;
  // The inner minimum cuts a last page short and the outer maximum stops the length going below
  // zero: page 17 would ask for 300 - 320 = -20 rows and gets none.
  return Array.from(
    { length: Math.max(0, Math.min(MESSAGES_PER_PAGE, 300 - first)) },
    (_, i) => `پیام شماره ${first + i + 1}`,
  );
}

/** A stand-in catalogue of 30 tests, 12 a page. */
async function fetchTests(page: number): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The page size 12 appears here and again in the length below, and the two must change together
  // or rows would be skipped or repeated. Page 3 starts after 24 and has min(12, 6) = 6 rows,
  // tests 25 to 30; page 4 is empty.
  const first = (page - 1) * 12;
  return Array.from({ length: Math.max(0, Math.min(12, 30 - first)) }, (_, i) => `آزمون ${first + i + 1}`);
}

/**
 * Children line up at the start of the column and keep their own width, so a part that should fill
 * the row has to bring a wrapper of width 100%. `dark` changes only the colours, for parts that
 * need a dark ground to show.
 */
function Section({ title, children, dark }: { title: string; children: ReactNode; dark?: boolean }) {
  return (
    <section style={{ padding: '12px 8px', background: dark ? '#37474F' : undefined }}>
      <h2 style={{ fontSize: 14, margin: '0 0 8px', color: dark ? '#fff' : '#555' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'flex-start' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Both charts report to the same onTap, so the counter adds up taps on either. The id prefix,
 * `day-` or `study-`, tells which chart was tapped last.
 */
function ChartSection() {
  const [taps, setTaps] = useState(0);
  const [lastId, setLastId] = useState('');
  const onTap = (id: string) => {
    // The updater form counts from the latest value, so two taps handled before a redraw still add
    // two.
    setTaps((n) => n + 1);
    setLastId(id);
  };
  return (
    <Section title="نمودار">
      <div style={{ width: '100%' }}>
        {chartContainer(
          <div data-testid="chart-bars" style={{ height: 260 }}>
            {customChartWidget(testsChart, onTap, 'تعداد تست', 2)}
          </div>,
        )}
      </div>
      <p data-testid="bar-tap-count" style={{ margin: 0 }}>
        لمس ستون ها: {taps} {lastId && `(${lastId})`}
      </p>
      <div style={{ width: '100%', height: 260 }}>
        <ScrollChartContainer
          canBeDouble={false}
          data={studyChart}
          onTap={onTap}
          title="زمان مطالعه"
          type={1}
        />
      </div>
    </Section>
  );
}

/**
 * A single index drives all the bars here, so a tap on one moves the selection in the others too.
 */
function TabsSection() {
  const [selected, setSelected] = useState(0);
  return (
    <Section title="نوار زبانه ها">
      {tabBarWidget(selected, setSelected, ['دانش آموز', 'والدین'])}
      {tabBarWidget2(selected, setSelected, ['ارسال شده', 'ارسال نشده'])}
      {tabBarWidget4(selected, setSelected, ['بر اساس تاریخ', 'بر اساس درس'])}
      {tabBarBadgeWidget({
        selectedIndex: selected,
        badgeTexts: ['3', undefined],
        onTap: setSelected,
        titles: ['پیام ها', 'نظرسنجی ها'],
      })}
      {tabBarWidget3(selected, setSelected, ['صحیح', 'نزده', 'غلط'])}
    </Section>
  );
}

/**
 * Returns three sections from one component, so the grade choice and the selected card survive a
 * redraw of any of them.
 */
function ControlsSection() {
  // Stays null until a grade is picked in the bottom sheet, which receives the setter itself;
  // until then the button shows its fallback text.
  const [choice, setChoice] = useState<DropModel | null>(null);
  // Number of the card tapped last, 0 to 3, with the first card selected at the start. Only cards
  // 0 and 1 read it back; tapping card 2 or 3 just clears the mark on those two.
  const [chosenCard, setChosenCard] = useState(0);
  // Read while drawing and not at import. Most sizes below are shares of it: at a width of 360,
  // 0.4 gives 144.
  const width = Constants.widthApp;
  return (
    <>
      <Section title="دکمه ها">
        {btn2({
          gradient: AppColors.actionGradient,
          textColor: AppColors.white,
          height: h(50),
          imageAsset: groupPicture,
          onTap: () => {},
          text: 'گروهی',
          width: 0.4 * width,
        })}
        {btn2({
          gradient: 'linear-gradient(#fff, #fff)',
          textColor: AppColors.black,
          height: h(50),
          // This button differs from the one above in having no image, and its flat white is
          // written as a gradient because that is the form the option takes.
          onTap: () => {},
          text: 'فردی',
          width: 0.4 * width,
        })}
        {btn3({ height: h(45), onTap: () => {}, iconSize: 18, text: 'بررسی آزمون', width: 0.6 * width })}
        <div style={{ display: 'flex', width: '100%', gap: 8 }}>
          {btn3AutoWidth({ fontSize: sp(12), height: h(45), onTap: () => {}, iconSize: 18, text: 'کل کلاس' })}
          {btn3AutoWidth({
            fontSize: sp(12),
            height: h(45),
            onTap: () => {},
            iconSize: 18,
            text: 'یک دانش آموز',
          })}
        </div>
        {btn4({ height: h(35), onTap: () => {}, text: 'مشاهده جزئیات', width: 0.5 * width })}
        {floatBtn({ height: 50, onPressed: () => {}, width: 50 })}
        {imageIcon(40, 40)}
        {pdfButton(() => {})}
        <button type="button" onClick={() => openBottomSheet(setChoice, grades, 'پایه')}>
          انتخاب پایه: {choice?.name ?? 'انتخاب نشده'}
        </button>
      </Section>
      <Section title="خط جداکننده" dark>
        {spacerLine(0.6 * width)}
      </Section>
      <Section title="کارت های انتخاب">
        <div style={{ height: 60 }} />
        {cardPopUpWidget({
          title: 'گزارش روزانه',
          roundArrow: chosenCard === 0,
          onTap: () => setChosenCard(0),
          imageAsset: biblePicture,
          imageLeft: -10,
          imageTop: -50,
          imageWidth: 0.3 * width,
          imageHeight: 0.4 * width,
        })}
        {cardSolidPopUpWidget(chosenCard === 1, () => setChosenCard(1), 'متوسطه اول')}
        {cardRoundPopUpWidget(() => setChosenCard(2), 'دهم')}
        {cardRoundPopUpWidget2(() => setChosenCard(3), 'تجربی')}
      </Section>
    </>
  );
}

function ListsSection() {
  // The initialiser function runs once per mount, so the controller and the pages it has collected
  // outlive redraws. Building it directly in the body would hand the list a new controller each
  // time. Each list needs its own, since they page through different data.
  const [messages] = useState(() => new PagingController<string>());
  const [tests] = useState(() => new PagingController<string>());
  return (
    <Section title="فهرست های صفحه ای">
      <div style={{ height: 300, width: '100%', border: '1px solid #eee' }} data-testid="showcase-list">
        <InfiniteListWidget
          fetch={fetchMessages}
          pageSize={MESSAGES_PER_PAGE}
          pagingController={messages}
          itemBuilder={({ model }) => (
            <div style={{ padding: 12, borderBottom: '1px solid #f0f0f0' }}>{model}</div>
          )}
        />
      </div>
      <div style={{ height: 300, width: '100%', border: '1px solid #eee' }}>
        <InfiniteListWidget2
          fetch={fetchTests}
          pagingController={tests}
          itemBuilder={({ model }) => (
            <div style={{ height: '100%', background: AppTints.paleRose, borderRadius: 12, padding: 8 }}>
              {model}
            </div>
          )}
        />
      </div>
    </Section>
  );
}

/** Every shared screen part with sample data, for looking at them and for browser tests. */
export function ShowcaseView() {
  // Avatars below take the same share for width and height, which keeps them square.
  const width = Constants.widthApp;
  return (
    <main style={{ paddingBottom: 40 }}>
      {appBarNewWidget({
        user: consultant,
        messagesCount: 3,
        studentsCount: 0,
        sentReportsCount: 12,
        // The counts above cover a single digit, a zero and two digits. The callbacks do nothing,
        // so a tap here never leaves the page.
        onMessages: () => {},
        onStudents: () => {},
        onSentReports: () => {},
      })}
      <div style={{ height: 8 }} />
      {appBarWidget(sp(18), 'پیام ها')}
      {appBarWidget(sp(18), 'تاریخچه تماس ها', { type: 1 })}
      {appBarWidget(sp(18), 'انتخاب درس', { type: 3 })}
      {appBar2Widget('دوازدهم ریاضی', 'سارا رضایی')}
      {analyzeQuestionsAppBar('آزمون جامع', 'سوال به سوال')}
      {appBar4Widget({
        titleSize: sp(16),
        subtitleSize: sp(12),
        subtitle: 'ریاضی دوازدهم',
        title: 'نتایج آزمون',
      })}
      <div style={{ marginTop: 8 }}>{appBar5Widget(biblePicture, 'درباره ما')}</div>
      <div style={{ height: 50 }} />
      <ChartSection />
      <TabsSection />
      <ControlsSection />
      <Section title="کارت های دانش آموز">
        {cardProfileStudent({
          user: student,
          width: 0.8 * width,
          avatarWidth: 0.13 * width,
          avatarHeight: 0.13 * width,
        })}
        <div style={{ width: 0.9 * width }}>
          {cardRequestStudentWidget({ user: request, avatarWidth: 0.11 * width, avatarHeight: 0.11 * width })}
        </div>
        <div style={{ width: 0.9 * width }}>
          {cardStudentWidget({ user: reporter, valueText: '4', width: 40, height: 40 })}
        </div>
      </Section>
      <ListsSection />
    </main>
  );
}

/**
 * The loader reads this export by name from the imported module, so a rename has to be made there
 * as well.
 */
export const showcasePage: PageModule = { view: ShowcaseView };
