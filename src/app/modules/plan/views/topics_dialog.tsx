/*
 * Shows two lists, frequent topics and study resources, in a scrolling dialog where entries can be
 * deleted, and opens a second dialog to add one. Both lists share the same section and row
 * components and differ only in the texts and callbacks passed in. The add dialog is shared too: a
 * mode flag on the controller tells it which kind of entry it is for, so that flag is set before
 * the dialog opens. The lists are read from the controller, so observable changes to them appear
 * without reopening.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PlanController } from '@/app/modules/plan/controllers/plan_controller';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { useCloseDialog } from '@/core/route_context';
import type { FrequentTopic, StudyResource } from '@/models/plan';
import { openPlanDialog } from './plan_dialog';
import { bareButton, dimmed, GREY, GREY_TEXT, whiteSquare } from './plan_styles';

/**
 * Heads the list in the first dialog, while the next constant, spelled slightly differently, heads
 * the add dialog. The resources use one text for both places.
 */
const TOPICS_HEADER = 'مباحث پر تکرار';
const TOPICS_TITLE = 'مباحث پرتکرار';
const RESOURCES_TITLE = 'منابع مطالعه';
const TOPIC_PROMPT = 'لطفا مبحث مورد نظر خود را وارد نمایید';
const RESOURCE_PROMPT = 'لطفا منبع مورد نظر خود را وارد نمایید';

/**
 * Used in both dialogs. The sections leave `disabled` at its default, as they only open a dialog;
 * the add dialog passes its busy flag.
 */
function AddButton({
  label,
  onClick,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  const side = spMin(28);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      style={{ ...bareButton, ...whiteSquare(side), ...dimmed(disabled) }}
    >
      <Add sx={{ color: GREY }} />
    </button>
  );
}

const NewEntry = observer(function NewEntry({ controller }: { controller: PlanController }) {
  // Handed to addEntry as a callback, so pressing the button does not close the dialog by itself;
  // it stays open, with the typed text, until the controller calls back.
  const close = useCloseDialog();
  // The draft lives in the component, so each newly opened dialog starts empty and an abandoned
  // text never reaches the controller.
  const [text, setText] = useState('');
  // Picks the title and the prompt here. The addEntry call carries only the text and the callback,
  // not the mode, so the mode must not be changed while this dialog is open.
  const topic = controller.topicMode;
  const prompt = topic ? TOPIC_PROMPT : RESOURCE_PROMPT;
  // Locks only the add button during a request; the input can still be edited.
  const busy = controller.adding.busy;
  return (
    <div style={{ ...looks.centredColumn, gap: 10 }}>
      <strong data-dialog-title="" style={{ color: GREY_TEXT, fontSize: spMin(15) }}>
        {topic ? TOPICS_TITLE : RESOURCES_TITLE}
      </strong>
      <span style={{ fontSize: spMin(12) }}>{prompt}</span>
      <input
        aria-label={prompt}
        dir="rtl"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          textAlign: 'right',
          fontFamily: 'iransans',
          fontSize: spMin(14),
          padding: '6px 8px',
          border: '1px solid #DDDDDD',
          borderRadius: Radii.small,
        }}
      />
      <AddButton
        label="افزودن"
        disabled={busy}
        onClick={() => void controller.addEntry(text, () => close())}
      />
    </div>
  );
});

function openNewEntryDialog(controller: PlanController, topicMode: boolean): void {
  // Must come before opening: the dialog reads the mode from the controller on its first render
  // and would otherwise show the texts of the kind chosen last time.
  controller.setTopicMode(topicMode);
  openPlanDialog(0.75 * Constants.widthApp, <NewEntry controller={controller} />);
}

function EntryRow({
  index,
  entry,
  onDelete,
}: {
  /**
   * Zero-based position in the list; the row shows it plus one, so index 0 is numbered 1. After a
   * deletion the later rows therefore move up a number.
   */
  index: number;
  entry: FrequentTopic | StudyResource;
  onDelete: () => void;
}) {
  // An entry without text still gets a numbered row and a delete button, whose spoken label is
  // then only the word for delete.
  const text = entry.text ?? '';
  const side = spMin(24);
  return (
    <li data-testid="tool-entry" style={{ ...looks.alignedRow, gap: 8, padding: '4px 0' }}>
      <span style={{ ...whiteSquare(side), color: GREY_TEXT, fontSize: spMin(12) }}>{index + 1}</span>
      <span
        style={{ ...looks.oneLine, width: 0.42 * Constants.widthApp, color: GREY_TEXT, fontSize: spMin(13) }}
      >
        {text}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <button
        type="button"
        aria-label={`حذف ${text}`}
        onClick={onDelete}
        style={{ ...bareButton, lineHeight: 0 }}
      >
        <Delete sx={{ color: '#F54EA2', fontSize: spMin(20) }} />
      </button>
    </li>
  );
}

/**
 * An observer in its own right because it is the one that walks the list, so changes inside an
 * observable list are noticed here. Rows are keyed by id and fall back to their position when
 * there is none.
 */
const Section = observer(function Section({
  title,
  addLabel,
  onAdd,
  entries,
  onDelete,
}: {
  title: string;
  addLabel: string;
  onAdd: () => void;
  entries: readonly (FrequentTopic | StudyResource)[];
  /**
   * An entry without an id passes undefined on, so the handler must accept that.
   */
  onDelete: (id: string | undefined) => void;
}) {
  return (
    <section aria-label={title}>
      <div style={{ ...looks.spacedRow, margin: '6px 0' }}>
        <strong style={{ fontSize: spMin(14) }}>{title}</strong>
        <AddButton label={addLabel} onClick={onAdd} />
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {entries.map((entry, index) => (
          <EntryRow key={entry.id ?? index} index={index} entry={entry} onDelete={() => onDelete(entry.id)} />
        ))}
      </ul>
    </section>
  );
});

/**
 * The height is capped at 0.7 of the app's height, and both sections scroll together inside it.
 * With a height of 800 the scrolling starts beyond 560.
 */
const Settings = observer(function Settings({ controller }: { controller: PlanController }) {
  return (
    <div style={{ maxHeight: 0.7 * Constants.heightApp, overflowY: 'auto' }}>
      <Section
        title={TOPICS_HEADER}
        addLabel="افزودن مبحث پر تکرار"
        onAdd={() => openNewEntryDialog(controller, true)}
        entries={controller.frequentTopicsList}
        onDelete={(id) => void controller.deleteFrequentTopic(id)}
      />
      <Section
        title={RESOURCES_TITLE}
        addLabel="افزودن منبع مطالعه"
        onAdd={() => openNewEntryDialog(controller, false)}
        entries={controller.studyResourceTopicsList}
        onDelete={(id) => void controller.deleteStudyResource(id)}
      />
    </div>
  );
});

/** The consultant's frequent topics and study resources, to add to and delete from. */
export function openTopicsDialog(controller: PlanController): void {
  // The list dialog passes its heading text as the third argument, whereas the add dialog leaves
  // that out and draws its own heading.
  openPlanDialog(0.85 * Constants.widthApp, <Settings controller={controller} />, 'مباحث و منابع');
}
