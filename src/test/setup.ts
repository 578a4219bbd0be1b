import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../services/data_service_families';
import { installFeedback } from '../services/feedback';
import { requestFeedback } from '../widgets/request_feedback';

// findBy and waitFor wait for their condition up to several seconds: a loaded machine answers late.
configure({ asyncUtilTimeout: 5000 });

// The request road's dialogs and snackbars, as the app installs them at start-up.
installFeedback(requestFeedback);

afterEach(() => cleanup());
