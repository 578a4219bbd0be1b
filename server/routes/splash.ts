/** Start-up data, asked for before anyone signs in. */
import type { ApiCall, ApiRoute } from '../api';
import { type Outcome, ok } from '../envelope';
import { writeRecord } from '../records';

function getConsultantSplash({ state }: ApiCall): Outcome {
  return ok(writeRecord('Splash', state.data.splash));
}

export const splashRoutes: ApiRoute[] = [
  { method: 'GET', path: '/ConsultantApp/GetConsultantSplash', public: true, handle: getConsultantSplash },
];
