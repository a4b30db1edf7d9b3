import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppServices } from '../app/appServices';
import { loadSheetPanel } from '../navigation/NavigatorView';
import { loadMessageBarToaster } from '../widget/MessageBarHost';

// In the app the sheets' panel has arrived long before a sheet can be opened.
await loadSheetPanel();
// Likewise the message bars' toaster, fetched after the first screen.
await loadMessageBarToaster();

afterEach(() => {
  cleanup();
  resetAppServices();
});
