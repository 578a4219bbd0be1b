import type { Field, Grade } from '@/models/reference';
import { DataService } from './data_service';

/**
 * The grade and field lists of the start-up reply, loaded once with it and kept for the run. Both
 * read observable data, so a view or a computed value that reads them redraws when a new start-up
 * reply replaces them; before any reply, and for a reply without a list, the list is empty.
 */
export const referenceLists = {
  get grades(): Grade[] {
    return DataService.to.splashData?.grades ?? [];
  },
  get fields(): Field[] {
    return DataService.to.splashData?.fields ?? [];
  },
};
