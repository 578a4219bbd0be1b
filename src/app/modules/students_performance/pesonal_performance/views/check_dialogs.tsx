/*
 * Leads from a student to one of the reports through a chain of dialogs: details or charts, then
 * the period, then the kind of chart. showCheckDialog starts the chain and stores the student on
 * the controller. The picked period is stored there too, and the last dialog turns it into Unix
 * seconds for the route. Each dialog closes itself before the next dialog or page opens, so they
 * do not pile up.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { dateOnly } from '@/app/modules/students_performance/period';
import type { PersonalPerformanceController } from '@/app/modules/students_performance/pesonal_performance/controllers/pesonal_performance_controller';
import {
  CheckButton,
  ChoiceBox,
  ChoicePicture,
  DateBoxes,
  DialogFrame,
  PictureHeader,
} from '@/app/modules/students_performance/views/report_parts';
import { Routes } from '@/app/routes/app_routes';
import { Constants } from '@/base/constants';
import { JalaliDate } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog } from '@/core/route_context';
import type { User2 } from '@/models/dashboard';
import type { ReportKind } from '@/services/data_service_reports';
import { chartBarPicture, tablePicture } from '@/widgets/assets/pictures';
import { pickJalaliDate } from '@/widgets/jalali_date_picker';

type C = { c: PersonalPerformanceController };

/** The chart-kind choices in their order; the last opens the practice report. */
export const checkChartChoices: ReadonlyArray<{ text: string; type: ReportKind | 'practice' }> = [
  { text: 'گزارش تایم مطالعه', type: 1 },
  { text: 'بررسی تست ها', type: 2 },
  { text: 'مقدار تایم خواب', type: 3 },
  { text: 'بررسی نتایج آزمون ها', type: 4 },
  { text: 'ایرادات ثبت شده دروس', type: 5 },
  { text: 'بررسی انجام تمرین ها', type: 'practice' },
];

function Title() {
  return (
    <p style={{ textAlign: 'center', margin: '0 0 8px' }}>
      <b style={{ color: AppColors.pinkText }}>انتخاب </b>کنید !
    </p>
  );
}

function CheckChoice({ c, student }: C & { student: User2 }) {
  const close = useCloseDialog();
  const width = 0.45 * Constants.widthApp;
  return (
    <DialogFrame width={0.8 * Constants.widthApp} label="نوع بررسی">
      <Title />
      <ChoiceBox
        width={width}
        onTap={() => {
          close();
          // The day travels in an observable box of its own, filled from the selected day without
          // its time. Setting the box later does not change the controller's selectedDay. With
          // deep off, the box holds the date object as it is.
          void navigation.toNamed(Routes.courseReport, {
            user: student,
            dayDate: observable.box(dateOnly(JalaliDate.fromDate(c.selectedDay)), { deep: false }),
          });
        }}
      >
        <ChoicePicture src={tablePicture} />
        جزئیات گزارش
      </ChoiceBox>
      <ChoiceBox
        width={width}
        onTap={() => {
          close();
          // The student is held by this callback, so the period dialog needs to know nothing about
          // what follows it.
          showFilterTimeDialog(c, () => showCheckChartDialog(c, student));
        }}
      >
        <ChoicePicture src={chartBarPicture} />
        بررسی نمودارها
      </ChoiceBox>
    </DialogFrame>
  );
}

/**
 * The observer wrapper redraws the two date boxes when a pick changes fromDate or toDate on the
 * controller.
 */
const FilterTime = observer(function FilterTime({ c, onConfirm }: C & { onConfirm: () => void }) {
  const close = useCloseDialog();
  const { today } = c;
  // With today in 1402/5, the wheels run from 1392/1/1 to 1403/5/1. The end uses day 1, which
  // exists in each month; today's own day may not, as 12/30 exists only in leap years.
  const bounds = {
    first: JalaliDate.of(today.year - 10, 1, 1),
    last: JalaliDate.of(today.year + 1, today.month, 1),
  };
  return (
    <DialogFrame width={0.85 * Constants.widthApp} label="بررسی نمودارها">
      <PictureHeader picture={<ChoicePicture src={chartBarPicture} />}>بررسی نمودارها</PictureHeader>
      <p style={{ color: AppColors.greyText, margin: '4px 0' }}>از تاریخ:</p>
      <DateBoxes
        date={c.fromDate}
        label="از تاریخ"
        onTap={() =>
          void pickJalaliDate({ look: 'wheels', ...bounds, initial: c.fromDate }).then((d) => c.setFrom(d))
        }
      />
      <p style={{ color: AppColors.greyText, margin: '10px 0 4px' }}>تا تاریخ:</p>
      <DateBoxes
        date={c.toDate}
        label="تا تاریخ"
        onTap={() =>
          void pickJalaliDate({ look: 'wheels', ...bounds, initial: c.toDate }).then((d) => c.setTo(d))
        }
      />
      <div style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 12 }}>
        <CheckButton
          label="تایید بازه"
          onTap={() => {
            // The picks are already on the controller by now, so confirming only moves the chain
            // on. Closing the dialog without confirming does not undo them.
            close();
            onConfirm();
          }}
        />
      </div>
    </DialogFrame>
  );
});

function CheckChart({ c, student }: C & { student: User2 }) {
  const close = useCloseDialog();
  const open = (type: ReportKind | 'practice') => {
    close();
    if (type === 'practice') {
      // This route takes its student from the controller, so selectStudent must have run earlier
      // in the chain. Its period ends at the midnight that begins the last day.
      void navigation.toNamed(Routes.checkPractice, {
        student: c.selectedStudent,
        from: c.getFromUnix(),
        to: c.getPracticeToUnix(),
      });
    } else {
      // Here the period runs to 23:59:59 of the last day, so that whole day is in the chart. The
      // type is narrowed to a report kind, since practice was handled above.
      void navigation.toNamed(Routes.pesonalPerformanceChart, {
        user: student,
        from: c.getFromUnix(),
        to: c.getToUnix(),
        type,
      });
    }
  };
  return (
    <DialogFrame width={0.8 * Constants.widthApp} label="نوع نمودار">
      <Title />
      {checkChartChoices.map((choice) => (
        <ChoiceBox key={choice.text} width={0.45 * Constants.widthApp} onTap={() => open(choice.type)}>
          {choice.text}
        </ChoiceBox>
      ))}
    </DialogFrame>
  );
}

export function showCheckDialog(c: PersonalPerformanceController, student: User2): void {
  // Must come before the dialogs, because the practice choice at the end of the chain reads
  // selectedStudent.
  c.selectStudent(student);
  Utils.showScaleDialog(<CheckChoice c={c} student={student} />);
}

/**
 * onConfirm runs only from the confirm button and after this dialog has closed, so it may open
 * another dialog itself.
 */
export function showFilterTimeDialog(c: PersonalPerformanceController, onConfirm: () => void): void {
  Utils.showScaleDialog(<FilterTime c={c} onConfirm={onConfirm} />);
}

export function showCheckChartDialog(c: PersonalPerformanceController, student: User2): void {
  Utils.showScaleDialog(<CheckChart c={c} student={student} />);
}
