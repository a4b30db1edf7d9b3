/*
 * Prints scaled sizes from a small component and checks the text after simulated window resizes.
 * The measured size is module state that outlasts a test, so the second test starts from what the
 * first left.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil, useScreenSize } from './ScreenUtil';

function Sizes() {
  const size = useScreenSize();
  return (
    <p>
      {ScreenUtil.elementWidth(size, 375)}×{ScreenUtil.elementHeight(size, 812)}{' '}
      {ScreenUtil.elementWidth(size, 30)}
    </p>
  );
}

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('ScreenUtil', () => {
  it('scales the reference sizes to the screen and follows a resize', () => {
    resize(375, 812);
    render(<Sizes />);
    expect(screen.getByText('375×812 30')).toBeInTheDocument();
    resize(750, 406);
    expect(screen.getByText('750×406 60')).toBeInTheDocument();
  });

  it('keeps the height while the keyboard of a focused text field shrinks the window', () => {
    resize(400, 800);
    render(
      <>
        <input aria-label="link" />
        <Sizes />
      </>,
    );
    screen.getByRole('textbox').focus();
    resize(400, 500);
    expect(screen.getByText('400×800 32')).toBeInTheDocument();
    screen.getByRole('textbox').blur();
    // Blurring alone measures nothing, so the same size is sent again; with no text field focused
    // the height 500 is taken, while 32 stays 400 / 375 × 30.
    resize(400, 500);
    expect(screen.getByText('400×500 32')).toBeInTheDocument();
  });
});
