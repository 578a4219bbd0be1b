import { Token } from '@/core/registry';
import type { User2 } from '@/models/dashboard';

/**
 * Calls a student: the students screen's call action, which the report screens reuse. The route
 * that shows the report cards registers it, so a report screen never reaches into the students
 * module itself.
 */
export interface StudentCaller {
  callStudent2(user: User2): void | Promise<void>;
}

export const StudentCallerKey = new Token<StudentCaller>('StudentCaller');
