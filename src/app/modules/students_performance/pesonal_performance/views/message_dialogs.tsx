/*
 * Lets a consultant write to a student, either as a free message or as an appointment for a visit.
 * A first dialog offers the two and opens the chosen one. The controller keeps the drafts and the
 * appointment time, so both outlive a dismissed dialog, and it does the sending. A dialog closes
 * and reports success only when the controller answers true. Both kinds of sending share one
 * guard, so while one is under way the send button of either dialog is disabled.
 */
import EventAvailable from '@mui/icons-material/EventAvailable';
import Textsms from '@mui/icons-material/Textsms';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PersonalPerformanceController } from '@/app/modules/students_performance/pesonal_performance/controllers/pesonal_performance_controller';
import {
  CheckButton,
  ChoiceBox,
  CORAL,
  DateBoxes,
  DialogFrame,
  PINK,
  PictureHeader,
  shadow,
} from '@/app/modules/students_performance/views/report_parts';
import { Constants } from '@/base/constants';
import { JalaliDate } from '@/base/util/jalali';
import { SnackBarType, Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { useCloseDialog } from '@/core/route_context';
import type { User2 } from '@/models/dashboard';
import { DropModel } from '@/models/reference';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { pickJalaliDate } from '@/widgets/jalali_date_picker';

const MESSAGE_SENT = 'با موفقیت انجام شد';
const APPOINTMENT_SENT = 'پیام با موفقیت ارسال شد';

/** Every hour and minute a clock shows, 0 to 23 and 0 to 59, as picker entries. */
export function clockChoices(count: number): DropModel[] {
  // count is one past the last value: 24 gives "0" to "23". The entries are text without leading
  // zeros, and ClockBox turns the picked one back into a number.
  return Array.from({ length: count }, (_, i) => new DropModel({ name: `${i}`, value: `${i}` }));
}

type C = { c: PersonalPerformanceController };

function MessageChoice({ c, student }: C & { student: User2 }) {
  const close = useCloseDialog();
  const width = 0.55 * Constants.widthApp;
  return (
    <DialogFrame width={0.8 * Constants.widthApp} label="ارسال پیام">
      <p style={{ textAlign: 'center', fontWeight: 700, margin: '0 0 8px' }}>
        یک <span style={{ color: AppColors.pinkText }}>پیام</span> به دانش آموز ارسال کنید
      </p>
      <ChoiceBox
        width={width}
        onTap={() => {
          close();
          // The appointment needs an id to be sent to. For a student without one, the choice
          // closes and nothing else opens.
          if (student.id) showAppointmentDialog(c, student.id);
        }}
      >
        <span style={{ color: AppColors.pinkText }}>زمان مراجعه حضوری</span>
        <EventAvailable aria-hidden sx={{ color: PINK, fontSize: 30 }} />
      </ChoiceBox>
      <ChoiceBox
        width={width}
        onTap={() => {
          close();
          showMessageToDialog(c, student);
        }}
      >
        <span style={{ color: AppColors.pinkText }}>پیام به دانش آموز</span>
        <Textsms aria-hidden sx={{ color: PINK, fontSize: 27 }} />
      </ChoiceBox>
    </DialogFrame>
  );
}

/**
 * The button state comes from the controller's guard, so this must be an observer for the button
 * to follow a send as it starts and ends.
 */
const MessageTo = observer(function MessageTo({ c, student }: C & { student: User2 }) {
  const close = useCloseDialog();
  // The draft is read once, when the dialog first draws. From then on the local text is what the
  // field shows.
  const [text, setText] = useState(() => c.draftFor(student.id));
  const width = Constants.widthApp;
  const send = async () => {
    // False covers an empty text, a busy guard, a missing id or sender and a refusal by the
    // server. In each case the dialog stays open with its text, ready for another try.
    if (await c.sendMessage(student.id, text)) {
      close();
      Utils.showSnackbar(MESSAGE_SENT, SnackBarType.success);
    }
  };
  return (
    <DialogFrame width={0.95 * width} label="پیام به دانش آموز">
      <PictureHeader picture={<Textsms aria-hidden sx={{ color: PINK }} />}>
        <span style={{ color: AppColors.pinkText }}>پیام به دانش آموز</span>
      </PictureHeader>
      <label style={{ color: AppColors.greyText, display: 'block', marginBottom: 6 }} htmlFor="message-text">
        متن پیام :
      </label>
      <textarea
        id="message-text"
        dir="rtl"
        rows={7}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // Saved on each change, so dismissing the dialog at any moment loses nothing. The
          // controller deletes the draft once the message is sent, and the dialog then opens empty
          // for this student.
          c.keepDraft(student.id, e.target.value);
        }}
        style={{
          width: 0.7 * width,
          height: 0.27 * Constants.heightApp,
          display: 'block',
          margin: '0 auto',
          border: 'none',
          borderRadius: 12,
          boxShadow: shadow,
          padding: 8,
          textAlign: 'justify',
          fontFamily: 'inherit',
          fontSize: 14,
          resize: 'none',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 10 }}>
        <CheckButton label="ارسال پیام" disabled={c.sending.busy} onTap={() => void send()} />
      </div>
    </DialogFrame>
  );
});

/**
 * The width is worked out once, when the module loads, and both clock boxes share the result.
 */
const clockBox = {
  width: 0.22 * Constants.widthApp,
  height: 28,
  background: '#F7F2F2',
  border: `1px solid ${CORAL}`,
  borderRadius: 8,
  color: AppColors.orangeText,
  fontFamily: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

/** An hour or minute box; a tap offers every value of the clock, from 0. */
function ClockBox({
  label,
  value,
  count,
  onPick,
}: {
  label: string;
  value: number;
  /**
   * How many values to offer, counted from 0: 24 for hours, 60 for minutes.
   */
  count: number;
  onPick: (n: number) => void;
}) {
  // The picked text is turned into a number, and a missing or unreadable value counts as 0. A real
  // "0" also gives 0, so midnight and the full hour can be picked.
  return (
    <button
      type="button"
      aria-label={`${label}: ${value}`}
      style={clockBox}
      onClick={() => void openBottomSheet((d) => onPick(Number(d.value) || 0), clockChoices(count), label)}
    >
      {value}
    </button>
  );
}

const Appointment = observer(function Appointment({ c, studentId }: C & { studentId: string }) {
  const close = useCloseDialog();
  // Read while drawing, so the observer redraws the date and both boxes after each pick. The time
  // belongs to the controller and not to a student: the next student's dialog opens with the one
  // picked last.
  const at = c.appointmentTime;
  const pickDate = async () => {
    // Taken at each tap and not from the controller's today, so a page left open overnight does
    // not offer the day before. On 1402/7/15 the wheels run from that day to 1403/7/1.
    const now = JalaliDate.fromDate(new Date());
    const picked = await pickJalaliDate({
      look: 'wheels',
      first: JalaliDate.of(now.year, now.month, now.day),
      last: JalaliDate.of(now.year + 1, now.month, 1),
      initial: JalaliDate.of(at.year, at.month, at.day),
    });
    // A dismissed picker gives undefined, which the controller ignores. A picked day replaces only
    // the date, so the hour and minute stay.
    c.setAppointmentDate(picked);
  };
  const send = async () => {
    // On false the dialog stays open with the chosen date and time, so the send can be tried
    // again.
    if (await c.sendAppointment(studentId)) {
      close();
      Utils.showSnackbar(APPOINTMENT_SENT, SnackBarType.success);
    }
  };
  // Each clock box passes the other half of the time along, read from the controller at the moment
  // of the pick. With 9:30 shown, picking hour 14 gives 14:30.
  return (
    <DialogFrame width={0.9 * Constants.widthApp} label="زمان مراجعه حضوری">
      <PictureHeader picture={<EventAvailable aria-hidden sx={{ color: PINK }} />}>
        <span style={{ color: AppColors.pinkText }}>زمان مراجعه حضوری</span>
      </PictureHeader>
      <p style={{ color: AppColors.greyText, margin: '4px 0' }}>تاریخ :</p>
      <DateBoxes date={at} label="تاریخ مراجعه" onTap={() => void pickDate()} />
      <p style={{ color: AppColors.greyText, margin: '10px 0 4px' }}>زمان :</p>
      <div style={{ display: 'flex', gap: 0.05 * Constants.widthApp }}>
        <ClockBox
          label="ساعت"
          value={at.hour}
          count={24}
          onPick={(hour) => c.setAppointmentTime(hour, c.appointmentTime.minute)}
        />
        <ClockBox
          label="دقیقه"
          value={at.minute}
          count={60}
          onPick={(minute) => c.setAppointmentTime(c.appointmentTime.hour, minute)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 12 }}>
        <CheckButton label="ارسال زمان مراجعه" disabled={c.sending.busy} onTap={() => void send()} />
      </div>
    </DialogFrame>
  );
});

export function showMessageDialog(c: PersonalPerformanceController, student: User2): void {
  Utils.showScaleDialog(<MessageChoice c={c} student={student} />);
}

/**
 * Takes the whole student, though only the id is used: it finds the draft and names the receiver.
 * Without an id no draft is kept and the send returns false.
 */
export function showMessageToDialog(c: PersonalPerformanceController, student: User2): void {
  Utils.showScaleDialog(<MessageTo c={c} student={student} />);
}

/**
 * Takes a plain id that must be present, which is why the first dialog checks it before calling
 * this.
 */
export function showAppointmentDialog(c: PersonalPerformanceController, studentId: string): void {
  Utils.showScaleDialog(<Appointment c={c} studentId={studentId} />);
}
