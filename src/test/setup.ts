import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import {
  failOnUnexpectedErrors,
  forgetWritten,
  quietConsole,
  replayWritten,
} from './quiet_console';

quietConsole();
beforeEach(({ task, onTestFailed }) => {
  forgetWritten();
  onTestFailed(() => replayWritten(task.name));
});
// Vitest globals are off, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
  failOnUnexpectedErrors();
});
