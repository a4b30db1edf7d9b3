/*
 * Counts how often a component drawing one selected path is rendered while the shared state
 * notifies for other reasons. Later counts are compared with the one taken after mounting, so the
 * first mount may render any number of times. Each change runs inside act, so React has finished
 * its re-render before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { VelkorState } from '../model/VelkorState';
import { GlobalAppStateProvider, useGlobalAppStateValue } from './GlobalAppStateContext';

describe('useGlobalAppStateValue', () => {
  it('re-renders when its value changes, not at the notifications that leave it as it was', () => {
    const state = new GlobalAppState();
    let renders = 0;
    function Path() {
      renders++;
      return <p>{useGlobalAppStateValue((s) => s.getFilePath('a.jpg'))}</p>;
    }
    const view = render(
      <GlobalAppStateProvider state={state}>
        <Path />
      </GlobalAppStateProvider>,
    );
    expect(screen.getByText('a.jpg')).toBeInTheDocument();
    const first = renders;
    // The mascot's state changes: the picture's path stays.
    act(() => state.startDrawingInnerState(VelkorState.drawingSelected));
    act(() => state.startDrawingInnerState(VelkorState.drawingSelecting));
    expect(renders).toBe(first);
    // The selector now gives '/docs/a.jpg' instead of 'a.jpg'; the two strings differ under ===,
    // so this notification leads to one more render.
    act(() => {
      state.documentsDirectoryPath = '/docs';
      state.notifyListeners();
    });
    expect(screen.getByText('/docs/a.jpg')).toBeInTheDocument();
    expect(renders).toBe(first + 1);
    // Gone from the page, it no longer listens.
    view.unmount();
    act(() => {
      state.documentsDirectoryPath = '/other';
      state.notifyListeners();
    });
    expect(renders).toBe(first + 1);
  });
});
