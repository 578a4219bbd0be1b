import { StudentsController } from '@/app/modules/students/controllers/students_controller';
import { registry } from '@/core/app_core';
import type { PageModule } from '@/core/navigation';
import { StudentCallerKey } from '@/services/student_caller';

/**
 * Adds the students screen's call action to a route's page: a `StudentsController` of the route's
 * own, registered with it and gone when it leaves; it lists no students.
 */
export function withStudentCaller(page: PageModule): PageModule {
  return {
    ...page,
    binding: {
      dependencies: () => {
        const students = registry.put(StudentsController, new StudentsController({ listStudents: false }));
        registry.put(StudentCallerKey, students);
        page.binding?.dependencies();
      },
    },
  };
}
