import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { resetServices } from '../app/appServices';
import { loadSheetPanel } from '../navigation/NavigatorView';
import { loadMessageBarToaster } from '../widget/MessageBarHost';
import { supportedLocales } from '../generated/codegen_loader.g';
import { loadScreenReaderTable } from '../texts/screenReaderTables';

// In the app the sheets' panel has arrived long before a sheet can be opened.
await loadSheetPanel();
// Likewise the message bars' toaster, fetched after the first screen.
await loadMessageBarToaster();
// And the modules of the services the home screen's start does not call, and every language's
// screen-reader names: fetched at their first use, long before a test's taps could reach them.
await Promise.all([
  import('../db/DbHelper'),
  import('../db/DrawSetUpStore'),
  import('../network/NetworkUtil'),
  import('../util/UserIdentityUtil'),
  import('../util/SecureStorageUtil'),
  ...supportedLocales.map((code) => loadScreenReaderTable(code)),
]);

afterEach(() => {
  cleanup();
  resetServices();
});

// Preact runs effects after the next frame or, failing that, a 35 ms timer whose callback calls
// cancelAnimationFrame: one still pending when the file's window is torn down throws there.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 60));
});
