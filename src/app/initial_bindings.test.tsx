/*
 * Checks how long three shared controllers live while routes open and close above and below them.
 * Each test opens a route, asks the registry for the controller at once, goes back, then compares
 * identity and `isClosed`. One controller must outlive its route; the other two must close with
 * the route that first asked for them and be made anew at the next request.
 */
import { describe, expect, it } from 'vitest';
import { navigation, registry } from '@/core/app_core';
import { setUpAppAgainstStandIn } from '@/test/app_harness';
import { ContactController } from './modules/home/controllers/contact_controller';
import { SelectStudentsController } from './modules/quiz/controllers/select_students_controller';
import { PerformanceController } from './modules/students_performance/controllers/performance_controller';
import { Routes } from './routes/app_routes';

setUpAppAgainstStandIn();

/** Opens a route and finds the controller as its page would while drawn. */
function openAndFind<T>(route: string, key: abstract new (...args: never[]) => T): T {
  // Not awaited: the find has to follow at once, while the new route is on top, because the route
  // that asks first becomes the owner.
  void navigation.toNamedUnchecked(route);
  return registry.find(key);
}

describe('the app-wide controllers', () => {
  it('keep one PerformanceController for the run once it was made', () => {
    const first = openAndFind(Routes.contact, PerformanceController);
    navigation.back();
    expect(first.isClosed).toBe(false);
    expect(openAndFind(Routes.newQuiz, PerformanceController)).toBe(first);
  });

  it('serve "/lawyer" after the "/contact" that made the ContactController has closed', () => {
    const contact = openAndFind(Routes.contact, ContactController);
    expect(openAndFind(Routes.lawyer, ContactController)).toBe(contact);
    // The first step back leaves "/lawyer", the second leaves "/contact", which owns the shared
    // instance and closes it.
    navigation.back();
    navigation.back();
    expect(contact.isClosed).toBe(true);
    const lawyer = openAndFind(Routes.lawyer, ContactController);
    expect(lawyer).not.toBe(contact);
    expect(lawyer.isClosed).toBe(false);
  });

  it('give the SelectStudentsController to the screen that first asked for it, and a fresh one to the next', () => {
    const first = openAndFind(Routes.newQuiz, SelectStudentsController);
    // The selection screen above it uses the same one and leaves it standing.
    expect(openAndFind(Routes.selectStudent, SelectStudentsController)).toBe(first);
    navigation.back();
    expect(first.isClosed).toBe(false);
    navigation.back();
    expect(first.isClosed).toBe(true);
    const next = openAndFind(Routes.newQuiz, SelectStudentsController);
    expect(next).not.toBe(first);
    expect(next.isClosed).toBe(false);
  });
});
