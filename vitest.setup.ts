import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Views that load their code lazily import a module graph the first time a test draws them; on
// a loaded machine (the whole suite in parallel) that alone can pass the default 1 s of findBy*.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
