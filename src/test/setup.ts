import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { forgetWritten, quietConsole, replayWritten } from './quiet_console';

// Every component test mounts twice, as development does, so a state object that cannot
// survive a second mount fails here first.
configure({ reactStrictMode: true });

quietConsole();
beforeEach(({ task, onTestFailed }) => {
  forgetWritten();
  onTestFailed(() => replayWritten(task.name));
});
// Vitest globals are off, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());
