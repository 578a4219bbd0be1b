import { ExamCategory } from './exam';
import { bool, defineRecord, int, list, record, text } from './record';
import { Field, Grade } from './reference';

/** The `Options.type` of a link to an installation package, which the app downloads itself. */
export const PACKAGE_OPTION_TYPE = 5;

/** One way to get an update. */
export class Options extends defineRecord('Options', {
  id: text(),
  title: text(),
  link: text(),
  type: int(),
}) {
  /** Whether the link is a package to download and install rather than an address to open. */
  get isPackage(): boolean {
    return this.type === PACKAGE_OPTION_TYPE;
  }
}

/** The newest app version. */
export class UpdateModel extends defineRecord('UpdateModel', {
  id: text(),
  version: text(),
  versionCode: int(),
  description: text(),
  /** true: the update is mandatory. */
  restricted: bool(),
  options: list(Options),
}) {}

/** The start-up payload: the only source of the fields and grades that pickers offer. */
export class Splash extends defineRecord('Splash', {
  fields: list(Field),
  grades: list(Grade),
  examCategories: list(ExamCategory),
  update: record(UpdateModel),
}) {}
