import { addFamilies } from './data_service';
import { ExamRequests } from './data_service_exams';
import { PlanRequests } from './data_service_plans';
import { QuizRequests } from './data_service_quizzes';
import { ReportRequests } from './data_service_reports';

// Loaded with every screen after sign-in, and by the test setup.
addFamilies([PlanRequests, QuizRequests, ReportRequests, ExamRequests]);
