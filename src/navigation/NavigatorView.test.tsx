/*
 * Checks how the drawn route stack handles focus, inert layers, taps outside a layer and the back
 * action, by driving a real Navigator and reading the outcome from the DOM. The tests start from a
 * stack holding First, whose button pushes the Ask dialog, and Ask closes itself through its route
 * handle. Once the view is rendered, changes made straight on the navigator go through act, so
 * React has drawn the new stack and run the focus effect before the next line looks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { dialogRoute, Navigator, pageRoute, sheetRoute, type RouteEntry } from './Navigator';
import { useBackHandler, useNavigator, useRoute } from './NavigatorContext';
import { NavigatorView } from './NavigatorView';

function renderWithNavigator(first: () => ReactNode) {
  const navigator = new Navigator();
  // Pushed before rendering, so the view has a layer to draw from the start. The promise is
  // dropped: it carries the route's result, which no test needs from this first route.
  void navigator.push(pageRoute(first));
  return { ...render(<NavigatorView navigator={navigator} />), navigator };
}

function First() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(dialogRoute(() => <Ask />))}>
      open
    </button>
  );
}

function Ask() {
  const route = useRoute();
  return (
    <div>
      <p>question</p>
      <button type="button" onClick={() => route.close('no')}>
        no
      </button>
    </div>
  );
}

/**
 * Returning false from the handler refuses the back action, so this route stays until something
 * takes it off the stack directly.
 */
function Stubborn() {
  useBackHandler(() => false);
  return <p>stubborn</p>;
}

/**
 * Gives the layer element itself, because the barrier check only closes a route when the click's
 * target is the layer. Clicking this element therefore counts as a tap outside the content.
 */
const layerOf = (text: string) => screen.getByText(text).closest('.nav-layer') as HTMLElement;

describe('NavigatorView', () => {
  it('makes every layer below the top inert and moves focus in and back out', async () => {
    const { navigator } = renderWithNavigator(() => <First />);
    const open = screen.getByRole('button', { name: 'open' });
    await userEvent.click(open);
    expect(layerOf('open')).toHaveAttribute('inert');
    expect(layerOf('question')).not.toHaveAttribute('inert');
    // The focused button lies outside the new layer, so the layer takes focus itself, which its
    // tabIndex of -1 allows.
    expect(layerOf('question')).toHaveFocus();

    act(() => void navigator.push(pageRoute(() => <p>over the dialog</p>)));
    expect(layerOf('question')).toHaveAttribute('inert');
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(screen.queryByText('question')).toBeNull();
    expect(open).toHaveFocus();
  });

  it('replaceAll leaves one live layer, with focus in it and its dialogs working as before', async () => {
    const { navigator } = renderWithNavigator(() => <First />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    act(() => void navigator.push(pageRoute(() => <p>over the dialog</p>)));
    act(() => void navigator.replaceAll(pageRoute(() => <First />)));
    // Three layers (First, the dialog, the page) become one. The new route was not in the previous
    // stack, so no earlier focus is restored and its layer takes focus.
    expect(document.querySelectorAll('.nav-layer')).toHaveLength(1);
    expect(screen.queryByText('question')).toBeNull();
    const fresh = screen.getByRole('button', { name: 'open' });
    expect(fresh.closest('.nav-layer')).not.toHaveAttribute('inert');
    expect(fresh.closest('.nav-layer')).toHaveFocus();

    await userEvent.click(fresh);
    expect(screen.getByRole('dialog')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(fresh).toHaveFocus();
  });

  it.each([
    [
      'closes below a page opened over it',
      (navigator: Navigator, dialog: RouteEntry) => {
        act(() => void navigator.push(pageRoute(() => <button type="button">on the page</button>)));
        // First, dialog, page becomes First, page. The top has not changed, so the view moves no
        // focus yet.
        act(() => void navigator.remove(dialog));
        // The view uses the closed page's `returnFocus` only if that element is still connected
        // and inside First. An element of the removed dialog would fail this and the layer would
        // get focus, so the page must point at the open button by now.
        act(() => void navigator.pop());
      },
    ],
    [
      'is replaced by another dialog, which then closes',
      (navigator: Navigator) => {
        act(() => void navigator.pushReplacement(dialogRoute(() => <p>another question</p>)));
        expect(layerOf('another question')).toHaveFocus();
        // First was in the stack before, so the view consults the replacement's `returnFocus`,
        // which must be the open button although that button opened the earlier dialog.
        act(() => void navigator.pop());
      },
    ],
  ])('gives focus back to what opened a dialog that %s', async (_case, leave) => {
    const { navigator } = renderWithNavigator(() => <First />);
    const open = screen.getByRole('button', { name: 'open' });
    await userEvent.click(open);
    const dialog = navigator.top!;
    // Focus moves on inside the dialog before it goes.
    screen.getByRole('button', { name: 'no' }).focus();
    leave(navigator, dialog);
    expect(navigator.routes).toHaveLength(1);
    expect(open).toHaveFocus();
  });

  it('closes a dialog by a tap outside it but not by a tap inside', async () => {
    const { navigator } = renderWithNavigator(() => <First />);
    let result: unknown = 'pending';
    act(() => {
      void navigator.push(dialogRoute(() => <Ask />)).then((r) => (result = r));
    });
    // The click bubbles up to the layer, but its target is the paragraph, so the barrier check
    // ignores it.
    await userEvent.click(screen.getByText('question'));
    expect(screen.getByText('question')).toBeInTheDocument();
    await userEvent.click(layerOf('question'));
    expect(screen.queryByText('question')).toBeNull();
    // The layer is already gone, but the `then` callback runs in a later microtask, which this
    // lets through. Finding undefined in place of 'pending' shows both that the push settled and
    // that a tap outside gives no result.
    await act(async () => undefined);
    expect(result).toBeUndefined();
  });

  it('keeps a dialog that is not dismissible by a tap outside', async () => {
    const { navigator } = renderWithNavigator(() => <First />);
    act(() => void navigator.push(dialogRoute(() => <Ask />, { barrierDismissible: false })));
    await userEvent.click(layerOf('question'));
    expect(screen.getByText('question')).toBeInTheDocument();
  });

  it('closes a bottom sheet by a tap outside and by back (dragging: end to end)', async () => {
    const { navigator } = renderWithNavigator(() => <First />);
    const openSheet = () => act(() => void navigator.push(sheetRoute(() => <p>sheet body</p>)));

    openSheet();
    // The body is looked up without waiting, so the sheet panel's code must be loaded by now;
    // until then Suspense draws nothing.
    await userEvent.click(layerOf('sheet body'));
    expect(screen.queryByText('sheet body')).toBeNull();

    openSheet();
    await act(() => navigator.handleBack());
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it('asks the top route on back: a refusing page stays', async () => {
    const { navigator } = renderWithNavigator(() => <First />);
    act(() => void navigator.push(pageRoute(() => <Stubborn />)));
    await act(() => navigator.handleBack());
    expect(screen.getByText('stubborn')).toBeInTheDocument();
  });

  it('takes Escape as back on a dialog or sheet, giving focus back, but not on a page', async () => {
    const { navigator } = renderWithNavigator(() => <First />);
    const open = screen.getByRole('button', { name: 'open' });
    await userEvent.click(open);
    expect(screen.getByRole('dialog')).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByText('question')).toBeNull();
    expect(open).toHaveFocus();

    // A route that refuses back refuses Escape too.
    act(() => void navigator.push(sheetRoute(() => <Stubborn />)));
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('stubborn')).toBeInTheDocument();
    // `pop` does not ask the back handler, so it removes the sheet that has just refused Escape.
    act(() => void navigator.pop());

    act(() => void navigator.push(pageRoute(() => <p>a page</p>)));
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('a page')).toBeInTheDocument();
    act(() => void navigator.push(pageRoute(() => <p>a page like a sheet</p>, { escapeCloses: true })));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByText('a page like a sheet')).toBeNull();
    // First and the plain page remain: one Escape closed one route and did not carry on to the
    // page beneath.
    expect(navigator.routes).toHaveLength(2);
  });
});
