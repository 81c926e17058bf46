import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetPlatform } from '@/test/resetApp';

// Every test file starts with the platform layers a browser build chooses.
resetPlatform();

afterEach(() => {
  cleanup();
});
