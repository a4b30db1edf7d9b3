import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppServices } from '../app/appServices';

afterEach(() => {
  cleanup();
  resetAppServices();
});
