/*
 * Draws the day editor's form for adding or editing a plan item, in two layouts: TimedForm with a
 * time range and a choice of kind, and VolumeForm, which opens and closes. Both share LessonArea
 * for the fields and ButtonRow for submitting. The values live in the controller and its form
 * object, not in the components: a control shows what it reads there and calls a method there on a
 * tap or a keystroke. The observer wrappers then redraw the parts that read the changed value, and
 * c.submit() takes the result.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { AddPlanController } from '@/app/modules/plan/controllers/add_plan_controller';
import type { LessonTree } from '@/app/modules/plan/controllers/add_plan_lesson_tree';
import { Constants } from '@/base/constants';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import type { DropModel } from '@/models/reference';
import { PLAN_RED, TEXT_GREY } from './add_plan_colours';
import { PlanIcon } from './add_plan_icons';

type Props = { c: AddPlanController };

/**
 * Base look of the buttons and fields below. It is spread first in their styles, so that what
 * follows, such as a padding, a colour or another cursor, wins. The border and font entries
 * replace the browser's own button look.
 */
const card: CSSProperties = {
  ...looks.card({ radius: Radii.medium, shadow: Shadows.formCard }),
  border: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * Two-state button that keeps no state itself. It is not an observer, so the parent has to read
 * the observable value while rendering and pass it in as a plain boolean.
 */
function Toggle({
  on,
  onClick,
  children,
  width,
}: {
  on: boolean;
  onClick: () => void;
  children: ReactNode;
  /**
   * With a width the button keeps that size; without one it shares the row equally with its
   * neighbours through flex 1.
   */
  width?: number;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      style={{
        ...card,
        flex: width ? undefined : 1,
        width,
        minHeight: 40,
        padding: 6,
        background: on ? PLAN_RED : '#fff',
        color: on ? '#fff' : '#000',
      }}
    >
      {children}
    </button>
  );
}

/** The time-range button, with the clear button while a start or an end is chosen. */
const TimeRow = observer(function TimeRow({ c, onPick }: Props & { onPick: () => void }) {
  // Either end of the range is enough to show the clear button, so a half-chosen range can be
  // cleared too. Picking is left to the parent through onPick.
  return (
    <div style={{ ...looks.alignedRow, gap: 8 }}>
      <button
        type="button"
        onClick={onPick}
        style={{ ...card, flex: 1, padding: 12 }}
        data-testid="time-range"
      >
        {c.form.timeTitle}
      </button>
      {(c.form.fromTime || c.form.toTime) && (
        <button
          type="button"
          aria-label="پاک کردن بازه زمانی"
          onClick={() => c.form.clearRange()}
          style={{ ...card, padding: 8, color: PLAN_RED }}
        >
          <PlanIcon name="close" />
        </button>
      )}
    </div>
  );
});

/**
 * The kind numbers are the values of activeTab: LessonArea shows the lesson fields for 1, and
 * TimedForm shows the buttons for 1 to 3, so a new kind needs a change there too. The order here
 * sets how far a button slides out.
 */
const KINDS = [
  { kind: 1, label: 'درسی', icon: <PlanIcon name="book" /> },
  { kind: 2, label: 'برنامه آزاد', icon: <PlanIcon name="writing" /> },
  { kind: 3, label: 'استراحت', icon: <PlanIcon name="slumber" /> },
];

/** The opener and the three kind buttons that slide out to its left. */
const KindSelector = observer(function KindSelector({ c }: Props) {
  // The kind buttons start stacked behind the opener, which has the higher zIndex. When open, a
  // button moves left by its place times 44 + 12, so the three stand at -56, -112 and -168 px. The
  // visibility transition lasts as long as the slide, which keeps them visible until they are
  // back. While closed, the tabIndex of -1 keeps them out of the tab order.
  const side = 44;
  return (
    <div style={{ position: 'relative', height: side + 8, display: 'flex', justifyContent: 'flex-start' }}>
      <button
        type="button"
        aria-label={c.form.isOpen ? 'بستن انواع آیتم' : 'انواع آیتم'}
        aria-expanded={c.form.isOpen}
        onClick={() => c.form.toggleKindSelector()}
        style={{
          ...card,
          width: side,
          height: side,
          zIndex: 2,
          color: c.form.isOpen ? '#FF2C2C' : '#73E57A',
        }}
      >
        {c.form.isOpen ? <PlanIcon name="close" /> : <PlanIcon name="add" />}
      </button>
      {KINDS.map(({ kind, label, icon }, index) => (
        <button
          key={kind}
          type="button"
          aria-label={label}
          aria-pressed={c.form.activeTab === kind}
          tabIndex={c.form.isOpen ? 0 : -1}
          onClick={() => c.form.changeActiveTab(kind)}
          style={{
            ...card,
            position: 'absolute',
            insetInlineStart: 0,
            width: side,
            height: side,
            zIndex: 1,
            background: c.form.activeTab === kind ? '#F3921A' : '#fff',
            boxShadow: c.form.isOpen ? card.boxShadow : 'none',
            transform: c.form.isOpen ? `translateX(${-(index + 1) * (side + 12)}px)` : 'none',
            visibility: c.form.isOpen ? 'visible' : 'hidden',
            transition: 'transform 500ms linear, visibility 500ms',
          }}
        >
          {icon}
        </button>
      ))}
    </div>
  );
});

/**
 * One level of the lesson tree: the level's name on the right-hand logic of the row order, then a
 * button that opens a bottom sheet with that level's options.
 */
const LessonRow = observer(function LessonRow({ c, row }: Props & { row: LessonTree }) {
  // The level has no name of its own here; it is taken from the type of the first option, and is
  // empty when there are no options.
  const label = row.options[0]?.type?.title ?? '';
  const chosen = row.options.find((option) => option.id === row.selectedId);
  const open = async () => {
    // A level without options has nothing to offer, so the tap does nothing and the picker code is
    // not loaded.
    if (!row.options.length) return;
    const { openBottomSheet } = await import('./add_plan_pickers');
    const entries = row.options.map((option): DropModel => ({ name: option.title ?? '', value: option.id }));
    await openBottomSheet(
      (entry) => {
        // The sheet hands back a name and value pair, while the form wants the lesson itself, so
        // the option is looked up again by its id. The level tells the form which row was
        // answered.
        c.form.pickLesson(
          row.level,
          row.options.find((option) => option.id === entry.value),
        );
      },
      entries,
      label,
    );
  };
  // The button shows the chosen lesson's title. The || also covers an empty title, so the level's
  // name stands in both then and when nothing is chosen.
  return (
    <div style={{ display: 'flex', gap: 8 }} data-testid={`lesson-level-${row.level}`}>
      <div style={{ ...card, cursor: 'default', width: '35%', padding: 10, color: TEXT_GREY }}>{label}</div>
      <button
        type="button"
        onClick={() => void open()}
        style={{ ...card, flex: 1, padding: 10, display: 'flex', justifyContent: 'space-between' }}
      >
        <span>{chosen?.title || label}</span>
        <PlanIcon name="arrowDown" />
      </button>
    </div>
  );
});

const LessonTreePart = observer(function LessonTreePart({ c }: Props) {
  c.form.ticks; // read so that a tick redraws the rows
  // The numbers match those in the item texts: question type 1 is the multiple-choice kind and 2
  // the written one. The count field is controlled, so typed text goes to setQuestionCount and the
  // field shows what the form then holds. A resource button takes 0.362 of the app width: two need
  // 0.724 plus the gap, while three would need 1.086 and so wrap.
  return (
    <>
      {c.form.pickerLevels.map((row) => (
        <LessonRow key={row.level} c={c} row={row} />
      ))}
      <div style={{ display: 'flex', gap: 8 }}>
        <Toggle on={c.form.questionType === 2} onClick={() => c.form.toggleQuestionType(2)}>
          سوال تشریحی
        </Toggle>
        <Toggle on={c.form.questionType === 1} onClick={() => c.form.toggleQuestionType(1)}>
          سوال تستی
        </Toggle>
        <input
          aria-label="تعداد سوال"
          inputMode="numeric"
          value={c.form.questionCountField}
          onChange={(event) => c.form.setQuestionCount(event.target.value)}
          style={{ ...card, flex: 1, minWidth: 0, textAlign: 'center', cursor: 'text' }}
        />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Toggle on={c.form.testType === 1} onClick={() => c.form.toggleTestType(1)}>
          سنجشی
        </Toggle>
        <Toggle on={c.form.testType === 2} onClick={() => c.form.toggleTestType(2)}>
          آموزشی
        </Toggle>
      </div>
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #ddd' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }}>
        {c.studyResourceTopicsList.map((resource) => (
          <Toggle
            key={resource.id}
            width={0.362 * Constants.widthApp}
            on={resource.isChecked}
            onClick={() => c.form.toggleTick(resource)}
          >
            {resource.text ?? ''}
          </Toggle>
        ))}
      </div>
    </>
  );
});

const TopicsPart = observer(function TopicsPart({ c }: Props) {
  c.form.ticks; // read so that a tick redraws the rows
  // An empty list gets a message in place of the checkboxes.
  if (!c.frequentTopicsList.length)
    return <p style={{ color: TEXT_GREY }}>لیست مباحث پرتکرار شما خالی می باشد</p>;
  // The checkbox passes its new state to toggleTick, whereas the resource buttons call it with the
  // resource alone.
  return (
    <>
      {c.frequentTopicsList.map((topic) => (
        <label key={topic.id} style={{ ...looks.alignedRow, gap: 8 }}>
          <input
            type="checkbox"
            checked={topic.isChecked}
            onChange={(event) => c.form.toggleTick(topic, event.target.checked)}
          />
          {topic.text ?? ''}
        </label>
      ))}
    </>
  );
});

/** The lesson part for a lesson item, and the description for every kind. */
export const LessonArea = observer(function LessonArea({
  c,
  onDescriptionTap,
}: Props & { onDescriptionTap: () => void }) {
  // A plan without times has no kind selector, so its items are treated as lessons whatever
  // activeTab holds.
  const tab = c.isHaveTime ? c.form.activeTab : 1;
  // With tab 0 nothing is drawn, not even the description.
  if (tab === 0) return null;
  // The switch reads the other way round from fieldMode: it is on for frequent topics and off for
  // entry by field. Its knob moves from 2 to 22 px to match, and the same flag picks which of the
  // two parts is mounted below. The description stands outside the tab check, so kinds 2 and 3
  // show it alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {tab === 1 && (
        <>
          <div style={{ fontWeight: 700 }}>ثبت آیتم درسی</div>
          <div style={{ ...looks.alignedRow, gap: 8 }}>
            <span>ثبت با فیلد</span>
            <button
              type="button"
              role="switch"
              aria-checked={!c.form.fieldMode}
              aria-label="مباحث پر تکرار"
              onClick={() => c.form.setFieldMode(!c.form.fieldMode)}
              style={{
                width: 44,
                height: 24,
                borderRadius: 12,
                border: '1px solid #ccc',
                background: '#eee',
                position: 'relative',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  position: 'absolute',
                  top: 2,
                  insetInlineStart: c.form.fieldMode ? 2 : 22,
                  width: 18,
                  height: 18,
                  borderRadius: 9,
                  background: PLAN_RED,
                  transition: 'inset-inline-start 150ms',
                }}
              />
            </button>
            <span>مباحث پر تکرار</span>
          </div>
          {c.form.fieldMode ? <LessonTreePart c={c} /> : <TopicsPart c={c} />}
        </>
      )}
      <textarea
        aria-label="توضیح اضافه"
        placeholder="توضیح اضافه"
        rows={4}
        value={c.form.descriptionField}
        onClick={onDescriptionTap}
        onChange={(event) => c.form.setDescription(event.target.value)}
        style={{ ...card, padding: 10, resize: 'none', cursor: 'text' }}
      />
    </div>
  );
});

/**
 * Submitting is disabled and dimmed while c.saving.busy holds, so a second tap cannot send the
 * item twice. Edit mode changes the label of the first button and adds the one that cancels the
 * edit.
 */
const ButtonRow = observer(function ButtonRow({ c }: Props) {
  return (
    <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="submit-item"
        disabled={c.saving.busy}
        onClick={() => void c.submit()}
        style={{
          ...card,
          width: '40%',
          padding: 10,
          background: PLAN_RED,
          color: '#fff',
          opacity: c.saving.busy ? 0.5 : 1,
        }}
      >
        {c.form.editMode ? 'ویرایش' : 'تایید'}
      </button>
      {c.form.editMode && (
        <button
          type="button"
          onClick={() => c.form.cancelEdit()}
          style={{ ...card, width: '30%', padding: 10 }}
        >
          لغو
        </button>
      )}
    </div>
  );
});

export const TimedForm = observer(function TimedForm({
  c,
  onPickRange,
  onDescriptionTap,
}: Props & { onPickRange: () => void; onDescriptionTap: () => void }) {
  // The buttons wait for a kind from 1 to 3. With activeTab at 0, LessonArea is empty too, and
  // just the time row and the kind selector remain.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <TimeRow c={c} onPick={onPickRange} />
      <KindSelector c={c} />
      <LessonArea c={c} onDescriptionTap={onDescriptionTap} />
      {c.form.activeTab >= 1 && c.form.activeTab <= 3 && <ButtonRow c={c} />}
    </div>
  );
});

export const VolumeForm = observer(function VolumeForm({
  c,
  onDescriptionTap,
}: Props & { onDescriptionTap: () => void }) {
  // Closing the form unmounts its fields. They hold no local state, so what they show on reopening
  // comes from c.form. ButtonRow needs no check of the kind here, since LessonArea uses tab 1 for
  // a plan without times.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        aria-label={c.form.isFormOpen ? 'بستن فرم' : 'باز کردن فرم'}
        aria-expanded={c.form.isFormOpen}
        onClick={() => c.form.toggleForm()}
        style={{ ...card, width: 36, height: 36 }}
      >
        {c.form.isFormOpen ? <PlanIcon name="remove" /> : <PlanIcon name="add" />}
      </button>
      {c.form.isFormOpen && (
        <>
          <LessonArea c={c} onDescriptionTap={onDescriptionTap} />
          <ButtonRow c={c} />
        </>
      )}
    </div>
  );
});
