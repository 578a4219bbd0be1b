import { StudentCallsController } from '@/app/modules/students/controllers/student_calls_controller';
import { callDialogs } from '@/app/modules/students/views/call_confirm_dialog';
import { registry } from '@/core/app_core';
import type { PageModule } from '@/core/navigation';
import { StudentCallerKey } from '@/services/student_caller';

/**
 * Adds the students screen's call action to a route's page: a call part of the route's own,
 * registered with it and gone when it leaves; it lists no students.
 */
export function withStudentCaller(page: PageModule): PageModule {
  return {
    ...page,
    binding: {
      dependencies: () => {
        registry.put(StudentCallerKey, new StudentCallsController(callDialogs));
        page.binding?.dependencies();
      },
    },
  };
}
