import { Controller } from '../../../../core/controller';

/** App-wide controller of the performance screens. */
export class PerformanceController extends Controller {}
