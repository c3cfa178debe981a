import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { ToastCenter } from './src/core/toast/ToastCenter';
import { resetApp } from './src/test/render';

// The toast kit loads lazily in the app; loaded up front here, no test file ends while it is
// still arriving.
beforeAll(() => ToastCenter.ready());

// Each test starts from nothing: no rendered tree, an empty navigator, no services.
afterEach(() => {
  cleanup();
  resetApp();
});
