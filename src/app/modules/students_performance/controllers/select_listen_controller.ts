import { action, makeObservable, observable } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { Lesson } from '@/models/reference';
import { AuthService } from '@/services/auth_service';
import { Level } from './group_level';
import { PerformanceController } from './performance_controller';

/** Lessons of this field of study are the general ones. */
const GENERAL_FIELD_ID = 6;
export const Tab = { specialised: 0, general: 1 } as const;

/** The lessons shown for a level and tab: all at the lower level, split in two at the upper. */
export function shownLessons(lessons: readonly Lesson[], level: number, tab: number): Lesson[] {
  if (level === Level.lower) return [...lessons];
  if (level !== Level.upper) return [];
  const general = (lesson: Lesson) => lesson.field?.id === GENERAL_FIELD_ID;
  return lessons.filter((lesson) => (tab === Tab.general ? general(lesson) : !general(lesson)));
}

/** The lesson picker's own state: the tab. The lessons and ticks live in `PerformanceController`. */
export class SelectCourseGroupController extends Controller {
  tabIndex: number;

  constructor(tabIndex = 0) {
    super();
    this.tabIndex = tabIndex;
    makeObservable(this, { tabIndex: observable, changeTab: action });
  }

  override onInit(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    await AuthService.to.whenUser();
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  /** The app bar's back, handed the page's own close: the ticks go with the picker. */
  leave(closePage: () => void): void {
    closePage();
    PerformanceController.to.resetToggle();
  }

  /** Opens the report above the picker with the ticked lessons; the report keeps them, the picker starts over. */
  submit(): void {
    const performance = PerformanceController.to;
    void navigation.toNamed(Routes.groupPerformance, performance.getParams());
    performance.resetToggle();
  }
}
