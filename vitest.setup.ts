import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetApp } from './src/test/render';

// Each test starts from nothing: no rendered tree, an empty navigator, no services.
afterEach(() => {
  cleanup();
  resetApp();
});
