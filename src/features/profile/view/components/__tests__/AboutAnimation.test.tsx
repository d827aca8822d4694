/*
 * Checks the native about animation by calling its finish handler by hand, with `play` replaced by
 * a spy so that no real playback is needed.
 */
import React from 'react';
import LottieView from 'lottie-react-native';
import { act, render } from '@testing-library/react-native';
import { AboutAnimation } from '../AboutAnimation';

it('plays the animation forwards, then backwards, and again, until it is stopped', () => {
  const play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => undefined);
  const view = render(<AboutAnimation />);
  const finish = (cancelled: boolean) =>
    act(() => {
      view.UNSAFE_getByType(LottieView).props.onAnimationFinish(cancelled);
    });
  // The bundled animation runs from frame 0 to frame 60.
  expect(play.mock.calls).toEqual([[0, 60]]);
  finish(false);
  finish(false);
  finish(false);
  expect(play.mock.calls).toEqual([[0, 60], [60, 0], [0, 60], [60, 0]]);
  // A cancelled finish must not start another run, so the count stays at four.
  finish(true);
  expect(play).toHaveBeenCalledTimes(4);
  expect(view.UNSAFE_getByType(LottieView).props.loop).toBe(false);
  play.mockRestore();
});
