/** The consultant's frequent topics and study resources, used by plan items. */
import { type ApiCall, type ApiRoute, bodyText, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import type { ToolEntryEntity } from '../model';
import { writeRecord, writeRecords } from '../records';
import { invalid, isOwnConsultant, notFound, ownConsultantId } from '../scope';
import type { SeedData } from '../seed';

/**
 * Each name is at once a key of `SeedData` and of `tools`, so one value selects both the stored
 * array and its reply settings. A further list needs an entry in both places.
 */
type ToolList = 'frequentTopics' | 'studyResources';

const tools = {
  frequentTopics: { record: 'FrequentTopic', missing: notFound.topic, idKey: 'FrequentId' },
  studyResources: { record: 'StudyResource', missing: notFound.resource, idKey: 'ResourceId' },
} as const;

/**
 * Hands out the stored array itself, not a copy, which is why the push in `addEntry` is enough to
 * save an entry.
 */
function entriesOf(data: SeedData, list: ToolList): ToolEntryEntity[] {
  return data[list];
}

function listEntries(call: ApiCall, list: ToolList): Outcome {
  if (!isOwnConsultant(call, queryText(call.query, 'ConsultantId'))) return fail(notFound.consultant);
  // The check above has already refused an empty consultant id, so this filter cannot match
  // entries on an empty owner.
  const own = entriesOf(call.state.data, list).filter(
    (entry) => entry.consultantId === ownConsultantId(call),
  );
  return ok(
    writeRecords(
      tools[list].record,
      own.map(({ id, text }) => ({ id, text })),
    ),
  );
}

function addEntry(call: ApiCall, list: ToolList): Outcome {
  if (!isOwnConsultant(call, bodyText(call.body, 'consultantId'))) return fail(notFound.consultant);
  // Trimming comes before the emptiness test, so a text of spaces is refused like a missing one,
  // and "  Algebra " is stored as "Algebra".
  const text = bodyText(call.body, 'text')?.trim();
  if (!text) return invalid('text');
  const entry: ToolEntryEntity = {
    id: call.state.newId(),
    consultantId: ownConsultantId(call),
    text,
    createdAt: call.state.nowUnix(),
  };
  entriesOf(call.state.data, list).push(entry);
  return ok(writeRecord(tools[list].record, { id: entry.id, text: entry.text }));
}

/**
 * The request names no consultant here. Ownership is part of the search instead, so another
 * consultant's entry gets the same reply as an id that does not exist.
 */
function deleteEntry(call: ApiCall, list: ToolList): Outcome {
  const id = queryText(call.query, tools[list].idKey);
  const entries = entriesOf(call.state.data, list);
  const entry = entries.find(
    (candidate) => candidate.id === id && candidate.consultantId === ownConsultantId(call),
  );
  if (!entry) return fail(tools[list].missing);
  // Puts a new array in the store, leaving out the found object by identity. An array taken from
  // `entriesOf` before this line still holds the deleted entry, so fetch it again after a delete.
  call.state.data[list] = entries.filter((candidate) => candidate !== entry);
  return { status: true, message: 'با موفقیت حذف شد' };
}

export const scheduleToolRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/ScheduleTools/GetStudyResources',
    handle: (call) => listEntries(call, 'studyResources'),
  },
  {
    method: 'GET',
    path: '/ScheduleTools/GetFrequentTopics',
    handle: (call) => listEntries(call, 'frequentTopics'),
  },
  {
    method: 'POST',
    path: '/ScheduleTools/AddStudyResources',
    handle: (call) => addEntry(call, 'studyResources'),
  },
  {
    method: 'POST',
    path: '/ScheduleTools/AddFrequentTopic',
    handle: (call) => addEntry(call, 'frequentTopics'),
  },
  {
    method: 'DELETE',
    path: '/ScheduleTools/DeleteStudyResource',
    handle: (call) => deleteEntry(call, 'studyResources'),
  },
  {
    method: 'DELETE',
    path: '/ScheduleTools/DeleteFrequentTopic',
    handle: (call) => deleteEntry(call, 'frequentTopics'),
  },
];
