/*
 * Drives the typewriter with fake timers and checks both its visible text and the number of timers
 * left, since an interval that is never cleared would go on ticking.
 */
import { TarvoApiTypeWriter } from '../typeWriter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows one more character every 10 ms: 300 characters are complete after 3 seconds', () => {
  const typer = new TarvoApiTypeWriter();
  const text = 'abcdefghij'.repeat(30);
  typer.startTyping(text);
  expect(typer.state).toBeNull();
  jest.advanceTimersByTime(10);
  expect(typer.state).toBe('a');
  // 10 + 1490 = 1500 ms are 150 ticks, hence 150 characters.
  jest.advanceTimersByTime(1490);
  expect(typer.state).toHaveLength(150);
  jest.advanceTimersByTime(1500);
  expect(typer.state).toBe(text);
  // The 300th tick shows the last character; the interval is cleared by the tick after it, at 3010
  // ms.
  jest.advanceTimersByTime(50);
  expect(jest.getTimerCount()).toBe(0);
});

it('starting again replaces the old text at once; clear empties it and stops', () => {
  const typer = new TarvoApiTypeWriter();
  typer.startTyping('first answer');
  jest.advanceTimersByTime(50);
  typer.startTyping('second');
  expect(typer.state).toBeNull();
  // Three ticks give three letters.
  jest.advanceTimersByTime(30);
  expect(typer.state).toBe('sec');
  typer.clear();
  jest.advanceTimersByTime(100);
  expect(typer.state).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

it('a closed page\'s typewriter stops ticking', () => {
  const typer = new TarvoApiTypeWriter();
  typer.startTyping('answer');
  typer.dispose();
  expect(jest.getTimerCount()).toBe(0);
});
