import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every component test mounts twice, as development does, so a state object that cannot
// survive a second mount fails here first.
configure({ reactStrictMode: true });

// Vitest globals are off, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());
