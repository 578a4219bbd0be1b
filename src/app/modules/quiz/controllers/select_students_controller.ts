import { Controller } from '../../../../core/controller';

/** App-wide controller for choosing a quiz's students; created again after it was removed. */
export class SelectStudentsController extends Controller {}
