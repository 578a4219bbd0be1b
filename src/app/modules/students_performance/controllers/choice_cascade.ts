import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  categoryItems,
  DISABLED,
  ENABLED,
  examItems,
  gradesForLevel,
  hasId,
  isLowerSecondary,
  numberedItems,
  recordFromItem,
} from '@/app/modules/home/dashborad2/controllers/dashboard_rules';
import { type LoadOwner, ScreenLoad } from '@/core/screen_load';
import { ExamCategory, Exams } from '@/models/exam';
import { ExamCategoryId } from '@/models/ids';
import { type DropModel, Field, Grade } from '@/models/reference';
import {
  gradesOfPeriod,
  noField,
  offeredFields,
  type SchoolLevel,
  specialisedFields,
} from '@/models/school_levels';
import { DataService } from '@/services/data_service';
import { referenceLists } from '@/services/reference_lists';

/**
 * Grade, field, exam category and exam, chosen in that order. Each step offers its choices only once
 * the steps above it are chosen, and a choice clears what was chosen below it. The grades and fields
 * are the start-up lists, read live; the categories are asked once, the exams for each category.
 */
export class ChoiceCascade {
  gradeFields: Field[] = [];
  examCategories: ExamCategory[] = [];
  examDateList: Exams[] = [];
  selectedGrade = new Grade();
  selectedField = new Field();
  selectedExamCategory = new ExamCategory();
  selectedExamDate = new Exams();
  fieldOpacity = DISABLED;
  categoryOpacity = DISABLED;
  examOpacity = DISABLED;

  /** The exams of the present choices; only the newest request fills the list. */
  private readonly examsLoad: ScreenLoad<Exams[]>;

  constructor(owner: LoadOwner) {
    this.examsLoad = new ScreenLoad(
      owner,
      (retry) =>
        DataService.to.getExams(
          // The server reads an empty category id as none chosen.
          this.selectedExamCategory.id ?? ExamCategoryId(''),
          this.selectedField.id ?? 0,
          this.selectedGrade.id ?? 0,
          retry,
        ),
      { onValue: (exams) => this.setExamDateList(exams) },
    );
    makeObservable<ChoiceCascade, 'startCategory' | 'setExamCategories' | 'clearBelowField'>(this, {
      gradeFields: observableRef,
      examCategories: observableRef,
      examDateList: observableRef,
      selectedGrade: observableRef,
      selectedField: observableRef,
      selectedExamCategory: observableRef,
      selectedExamDate: observableRef,
      fieldOpacity: observable,
      categoryOpacity: observable,
      examOpacity: observable,
      setExamDateList: action,
      setExamCategories: action,
      chooseGrade: action,
      chooseField: action,
      startCategory: action,
      chooseExam: action,
      clearGradeAndField: action,
      clear: action,
      clearBelowField: action,
    });
  }

  get grades(): Grade[] {
    return referenceLists.grades;
  }

  get fields(): Field[] {
    return referenceLists.fields;
  }

  /** The grades of a school level, by their period. */
  gradesOfLevel(level: SchoolLevel): Grade[] {
    return gradesOfPeriod(this.grades, level);
  }

  /** The specialised fields, the only ones with group reports. */
  get specialisedFields(): Field[] {
    return specialisedFields(this.fields);
  }

  // The steps, from the top.

  chooseGrade(item: DropModel): void {
    this.selectedGrade = recordFromItem(Grade, item);
    if (isLowerSecondary(item)) {
      this.fieldOpacity = DISABLED;
      this.selectedField = noField();
      this.categoryOpacity = ENABLED;
    } else {
      this.selectedField = new Field();
      this.categoryOpacity = DISABLED;
      this.fieldOpacity = ENABLED;
      this.gradeFields = offeredFields(this.fields);
    }
    this.clearBelowField();
  }

  chooseField(item: DropModel): void {
    this.selectedField = recordFromItem(Field, item);
    this.categoryOpacity = ENABLED;
    this.clearBelowField();
  }

  private clearBelowField(): void {
    this.examOpacity = DISABLED;
    this.selectedExamCategory = new ExamCategory();
    this.selectedExamDate = new Exams();
  }

  /** A category: its exams are asked for; nothing of an earlier category stays on offer meanwhile. */
  async chooseCategory(item: DropModel): Promise<void> {
    this.startCategory(item);
    await this.getExams();
  }

  private startCategory(item: DropModel): void {
    this.selectedExamDate = new Exams();
    this.examOpacity = ENABLED;
    this.selectedExamCategory = this.examCategories.find((c) => c.id === item.value) ?? new ExamCategory();
  }

  chooseExam(item: DropModel): void {
    this.selectedExamDate = this.examDateList.find((e) => e.id === item.value) ?? new Exams();
  }

  /** No grade or field chosen, the field step shut. */
  clearGradeAndField(): void {
    this.selectedGrade = new Grade();
    this.selectedField = new Field();
    this.fieldOpacity = DISABLED;
  }

  /** Nothing chosen at any step, every step below the grade shut. */
  clear(): void {
    this.clearGradeAndField();
    this.selectedExamCategory = new ExamCategory();
    this.selectedExamDate = new Exams();
    this.categoryOpacity = DISABLED;
    this.examOpacity = DISABLED;
  }

  // The loads.

  /** Asks once: loaded categories stay for the life of the cascade. */
  async getExamCategoryList(): Promise<void> {
    if (this.examCategories.length > 0) return;
    this.setExamCategories((await DataService.to.getExamCategories()) ?? []);
  }

  private setExamCategories(categories: ExamCategory[]): void {
    this.examCategories = categories;
  }

  /** The exams of the present choices; nothing of an earlier choice stays on offer meanwhile. */
  getExams(): Promise<void> {
    this.setExamDateList([]);
    return this.examsLoad.run();
  }

  setExamDateList(exams: Exams[]): void {
    this.examDateList = exams;
  }

  // What each step's picker offers now, or null when the step offers nothing yet.

  /** All grades, or those of a reported-problems level. */
  gradeChoices(problemLevel?: number): DropModel[] | null {
    const grades = problemLevel === undefined ? this.grades : gradesForLevel(this.grades, problemLevel);
    return grades.length > 0 ? numberedItems(grades) : null;
  }

  fieldChoices(): DropModel[] | null {
    const open = this.gradeFields.length > 0 && this.fieldOpacity === ENABLED && hasId(this.selectedGrade);
    return open ? numberedItems(this.gradeFields) : null;
  }

  categoryChoices(): DropModel[] | null {
    const open =
      this.examCategories.length > 0 &&
      this.categoryOpacity === ENABLED &&
      hasId(this.selectedGrade) &&
      hasId(this.selectedField);
    return open ? categoryItems(this.examCategories) : null;
  }

  examChoices(): DropModel[] | null {
    const open =
      this.examDateList.length > 0 &&
      this.examOpacity === ENABLED &&
      hasId(this.selectedGrade) &&
      hasId(this.selectedField) &&
      hasId(this.selectedExamCategory);
    return open ? examItems(this.examDateList) : null;
  }
}
