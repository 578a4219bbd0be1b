/*
 * Lets the user choose a quiz's students from a list narrowed by field and grade. Filters, mass
 * buttons and cards all act on one `SelectStudentsController` and draw themselves from what it
 * then holds, so there is no local copy of the selection to keep in step. Changes take effect at
 * once, and the button at the bottom only leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { FIELD_PLACEHOLDER, GRADE_PLACEHOLDER } from '@/app/modules/quiz/controllers/filter_choices';
import { SelectStudentsController } from '@/app/modules/quiz/controllers/select_students_controller';
import { isAllSelected, studentFilterLabel } from '@/app/modules/quiz/controllers/student_filters';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { AppColors } from '@/base/values/colors';
import { useController, useLeavePage } from '@/core/route_context';
import { studentRecordId, type User } from '@/models/user';
import { CirclePicture } from '@/widgets/circle_picture';
import { CheckDisc, dropModels, PickerBox, pickFrom, plainButton } from './quiz_parts';
import { iconButton, pageColumn, whiteBox } from './quiz_styles';

type Props = { controller: SelectStudentsController };

/**
 * Turns a picker value back into a numeric id: "12" gives 12, while a missing or non-numeric value
 * gives 0. That agrees with the "0" which the filters hand to `dropModels` for entries without an
 * id, so both ways of having no id end up as filter 0.
 */
const pickedId = (value: string | undefined) => Number.parseInt(value ?? '', 10) || 0;

/**
 * Both pickers follow the same path: the entries become picker items, and the chosen value is
 * parsed and handed to the controller. Only the field can be locked, in which case its box ignores
 * taps.
 */
const Filters = observer(function Filters({ controller }: Props) {
  // Each box takes 0.35 of the app width: at 360 that is 126, so the pair with its gap of 12 needs
  // 264.
  const width = 0.35 * Constants.widthApp;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 12, margin: '12px 0' }}>
      <PickerBox
        name="رشته"
        label={studentFilterLabel(controller.fields, controller.fieldFilter, FIELD_PLACEHOLDER)}
        width={width}
        locked={controller.isFieldLocked}
        onTap={() =>
          pickFrom('رشته', dropModels(controller.fields, '0'), (c) =>
            controller.fieldSelected(pickedId(c.value)),
          )
        }
      />
      <PickerBox
        name="پایه"
        label={studentFilterLabel(controller.grades, controller.gradeFilter, GRADE_PLACEHOLDER)}
        width={width}
        onTap={() =>
          pickFrom('پایه', dropModels(controller.grades, '0'), (c) =>
            controller.gradeSelected(pickedId(c.value)),
          )
        }
      />
    </div>
  );
});

/**
 * The tick reports a state worked out from the selection; it is not a switch. Tapping a lit button
 * runs the same action again and does not undo it.
 */
function MassAction({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 6, fontSize: spMin(13) }}
    >
      {text}
      <CheckDisc on={on} size={22} />
    </button>
  );
}

const StudentCard = observer(function StudentCard({ controller, user }: Props & { user: User }) {
  // The selection holds student record ids, which are not the `user.id` used as the list key. The
  // test for the tick and the call to `addToList` must use this same id, or a tap would not light
  // its own card.
  const id = studentRecordId(user.student);
  // Derived at each render, so the mass buttons change the cards' ticks without telling them.
  const selected = controller.selectedStudentIds.includes(id);
  const name = user.fullName ?? '';
  // A user may lack a student record, a grade or a field; each missing title becomes empty text
  // and the card is still drawn.
  const student = user.student;
  return (
    <div
      data-testid="student-card"
      style={{ ...whiteBox, display: 'flex', alignItems: 'center', gap: 10, padding: 10, marginBottom: 8 }}
    >
      <CirclePicture url={user.profileImage?.address} width={46} height={46} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <strong style={{ fontSize: spMin(14) }}>{name}</strong>
        <span style={{ fontSize: spMin(11), color: AppColors.greyText }}>
          {`${student?.grade?.title ?? ''} ${student?.field?.title ?? ''}`}
        </span>
      </div>
      <button
        type="button"
        aria-pressed={selected}
        aria-label={`انتخاب ${name}`}
        onClick={() => controller.addToList(id)}
        style={iconButton}
      >
        <CheckDisc on={selected} size={28} emptyCheck />
      </button>
    </div>
  );
});

/** Choosing a quiz's students; only "ثبت" leaves it, every tick has already changed the selection. */
export const SelectStudentView = observer(function SelectStudentView() {
  const controller = useController(SelectStudentsController);
  const leave = useLeavePage();
  // Both mass buttons are judged by this one list. With a part of the students chosen neither is
  // lit; with an empty selection the clearing button is.
  const selection = controller.selectedStudentIds;
  // The page is exactly as tall as the screen, and only the list in the middle grows and scrolls.
  // That keeps the filters and the leaving button in view however many students there are.
  return (
    <main dir="rtl" style={pageColumn}>
      {appBarWidget(spMin(18), 'انتخاب دانش آموزان', { type: 3 })}
      <Filters controller={controller} />
      <div style={{ display: 'flex', justifyContent: 'space-around', marginBottom: 8 }}>
        <MassAction
          text="انتخاب همه"
          on={isAllSelected(selection, controller.students)}
          onTap={() => controller.selectAllFromList()}
        />
        <MassAction
          text="لغو انتخاب همه "
          on={selection.length === 0}
          onTap={() => controller.removeAllFromList()}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {controller.students.map((user, index) => (
          <StudentCard key={user.id ?? index} controller={controller} user={user} />
        ))}
      </div>
      <button
        type="button"
        onClick={() => leave()}
        style={{
          ...plainButton,
          alignSelf: 'center',
          width: 0.4 * Constants.widthApp,
          height: 42,
          margin: '12px 0 20px',
          borderRadius: 21,
          background: AppColors.actionGradient,
          color: AppColors.white,
          fontSize: spMin(15),
          fontWeight: 700,
        }}
      >
        ثبت
      </button>
    </main>
  );
});
