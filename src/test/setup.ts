import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import '@/services/data_service_families';
import { installFeedback } from '@/services/feedback';
import { requestFeedback } from '@/widgets/request_feedback';
import { installPageFormFetch } from './page_form_fetch';

// findBy, waitFor and vi.waitFor wait for their condition up to several seconds unless told otherwise: a
// loaded machine answers late (expect.poll's limit is in vite.config.ts).
const CONDITION_WAIT_MS = 5000;
configure({ asyncUtilTimeout: CONDITION_WAIT_MS });
const waitForCondition = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForCondition(
    callback,
    typeof options === 'number' ? options : { timeout: CONDITION_WAIT_MS, ...options },
  )) as typeof vi.waitFor;

installPageFormFetch();

// The request road's dialogs and snackbars, as the app installs them at start-up.
installFeedback(requestFeedback);

afterEach(() => cleanup());
