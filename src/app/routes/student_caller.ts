import { registry } from '@/core/app_core';
import type { PageModule } from '@/core/navigation';
import { StudentCallerKey } from '@/services/student_caller';
import { InterimStudentCaller } from './interim_student_caller';

/** Adds the call action to a route's page: registered with the route, gone when it leaves. */
export function withStudentCaller(page: PageModule): PageModule {
  return {
    ...page,
    binding: {
      dependencies: () => {
        registry.put(StudentCallerKey, new InterimStudentCaller());
        page.binding?.dependencies();
      },
    },
  };
}
