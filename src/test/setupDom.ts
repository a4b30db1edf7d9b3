import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppServices } from '../app/appServices';
import { loadSheetPanel } from '../navigation/NavigatorView';

// In the app the sheets' panel has arrived long before a sheet can be opened.
await loadSheetPanel();

afterEach(() => {
  cleanup();
  resetAppServices();
});
