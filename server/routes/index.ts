import type { ApiRoute } from '../api';
import { accountRoutes } from './account';
import { activeCodeRoutes } from './active_code';
import { callRoutes } from './calls';
import { examRoutes } from './exams';
import { messageRoutes } from './messages';
import { performanceRoutes } from './performance';
import { planRoutes } from './plans';
import { problemRoutes } from './problems';
import { quizRoutes } from './quizzes';
import { scheduleToolRoutes } from './schedule_tools';
import { splashRoutes } from './splash';
import { studentRoutes } from './students';

export const apiRoutes: readonly ApiRoute[] = [
  ...activeCodeRoutes,
  ...accountRoutes,
  ...splashRoutes,
  ...studentRoutes,
  ...callRoutes,
  ...messageRoutes,
  ...planRoutes,
  ...scheduleToolRoutes,
  ...quizRoutes,
  ...performanceRoutes,
  ...examRoutes,
  ...problemRoutes,
];
