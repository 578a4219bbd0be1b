import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../services/data_service_families';
import { installFeedback } from '../services/feedback';
import { requestFeedback } from '../widgets/request_feedback';

// The request road's dialogs and snackbars, as the app installs them at start-up.
installFeedback(requestFeedback);

afterEach(() => cleanup());
