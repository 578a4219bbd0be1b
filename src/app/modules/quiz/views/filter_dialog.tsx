/*
 * Lets the user narrow the catalogue by grade, field and a chain of lessons, one box per level in
 * controller.pickerLevels. The dialog holds no choices of its own: each pick goes straight to the
 * NewQuizController, and the labels are read back from plainExamParams and the levels, with
 * observer redrawing them. Picking and applying are separate steps, and the grid changes only
 * through applyFilter on the confirm button. The close button just closes and takes no pick back.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { FIELD_PLACEHOLDER, GRADE_PLACEHOLDER } from '@/app/modules/quiz/controllers/filter_choices';
import { filterBoxLabel, lessonBoxLabel, showsLessonBoxes } from '@/app/modules/quiz/controllers/lesson_tree';
import type { NewQuizController } from '@/app/modules/quiz/controllers/new_quiz_controller';
import { Constants } from '@/base/constants';
import { sh, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { useCloseDialog, useDialogLabel } from '@/core/route_context';
import { DropModel, type Lesson } from '@/models/reference';
import { dropModels, PickerBox, pickFrom } from './quiz_parts';
import { actionDisc, iconButton } from './quiz_styles';

/** One level's lesson box: a tap offers the level's lessons. */
function LessonBox({
  lessons,
  pickedId,
  onPick,
}: {
  lessons: readonly Lesson[];
  pickedId: string | undefined;
  /**
   * Receives undefined when the chosen value matches none of the level's lessons, so a handler
   * must accept a pick without a lesson.
   */
  onPick: (lesson: Lesson | undefined) => void;
}) {
  // The picker works with name and value pairs, so the id travels as the value and is looked up in
  // lessons again after the choice to hand the whole Lesson to onPick. A lesson without a title is
  // offered under an empty name.
  const items = lessons.map((lesson) => new DropModel({ name: lesson.title ?? '', value: lesson.id }));
  return (
    <PickerBox
      name="درس"
      label={lessonBoxLabel(lessons, pickedId)}
      width={0.6 * Constants.widthApp}
      bordered
      onTap={() =>
        pickFrom('درس', items, (choice) => onPick(lessons.find((lesson) => lesson.id === choice.value)))
      }
    />
  );
}

/** The catalogue filter: grade, field and the lesson chain; only the confirmation reloads the grid. */
export const FilterDialog = observer(function FilterDialog({
  controller,
}: {
  controller: NewQuizController;
}) {
  const close = useCloseDialog();
  const filter = controller.plainExamParams;
  // Two boxes of this width and the gap of 8 must fit beside each other in the dialog, which is 70
  // % of the app width less 24 of padding. At 360 that is 2 × 104.4 + 8 = 216.8 within 228; below
  // a width of about 267 they would no longer fit. The lesson boxes take 60 %, 216 at 360, and so
  // stand one to a row.
  const width = 0.29 * Constants.widthApp;
  useDialogLabel('فیلتر');
  return (
    <div
      dir="rtl"
      style={{
        position: 'relative',
        width: 0.7 * Constants.widthApp,
        minHeight: sh(0.18),
        maxHeight: sh(0.5),
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '16px 12px 48px',
        background: AppColors.white,
        borderRadius: 15,
        ...looks.centredColumn,
        gap: 10,
      }}
    >
      <button
        type="button"
        aria-label="بستن"
        onClick={close}
        style={{ ...iconButton, position: 'absolute', top: 6, right: 6 }}
      >
        <Close sx={{ color: AppColors.primary, fontSize: 22 }} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: spMin(15), fontWeight: 700 }}>
        <Search sx={{ color: AppColors.primary }} aria-hidden />
        فیلتر
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <PickerBox
          name="پایه"
          label={filterBoxLabel(controller.grades, filter.gradeId, GRADE_PLACEHOLDER)}
          width={width}
          bordered
          onTap={() =>
            pickFrom('پایه', dropModels(controller.grades, 'null'), (choice) =>
              controller.gradeSelected(choice.value),
            )
          }
        />
        <PickerBox
          name="رشته"
          label={filterBoxLabel(controller.fields, filter.fieldId, FIELD_PLACEHOLDER)}
          width={width}
          bordered
          onTap={() =>
            pickFrom('رشته', dropModels(controller.fields, 'null'), (choice) =>
              controller.fieldSelected(choice.value),
            )
          }
        />
      </div>
      {showsLessonBoxes(filter, controller.pickerLevels) &&
        controller.pickerLevels.map((level) => (
          <LessonBox
            key={level.level}
            lessons={level.lessons}
            pickedId={level.selectedLessonId}
            onPick={(lesson) => {
              // One pick is reported twice: courseSelected gets only the id, and setLesson gets
              // the level together with the whole lesson. Both receive undefined when no lesson
              // matched, so they stay in step.
              controller.courseSelected(lesson?.id);
              controller.setLesson(level.level, lesson);
            }}
          />
        ))}
      <button
        type="button"
        aria-label="اعمال فیلتر"
        onClick={() => {
          // The filter is applied before the dialog closes, and nothing here waits for a result,
          // so the dialog goes away at once while the grid reloads behind it. The button's 36 and
          // its offset of 8 take 44 of the 48 bottom padding, which keeps it clear of the last box
          // when the content is scrolled to its end.
          controller.applyFilter();
          close();
        }}
        style={{ ...actionDisc(36), position: 'absolute', bottom: 8, right: 8 }}
      >
        <Check sx={{ color: AppColors.white }} />
      </button>
    </div>
  );
});
