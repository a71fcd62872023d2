import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { connectForTest, resetAppState } from './src/test_support/reset_app_state';
import { enforceActions } from './src/platform/strict_actions';

connectForTest();
enforceActions();

// Registered before any test file's hooks, so it runs after them: the tree unmounts first, then every
// singleton goes back to a fresh start.
afterEach(async () => {
  cleanup();
  await resetAppState();
});
