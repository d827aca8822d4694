import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Runs `run` once the next frame has been drawn: a frame's callbacks run before it is painted,
 * so the work waits for the task after them. Returns the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The value of the last render, for callbacks that outlive the render that made them. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Runs `run` once, after the page's first frame is on screen: what it loads never holds that frame back. */
export function useAfterFirstFrame(run: () => void): void {
  const latest = useLatest(run);
  useEffect(() => afterNextPaint(() => latest.current()), [latest]);
}

/**
 * False while a view draws its first frame, true once that frame is on screen: what lies beyond
 * the first screen renders then, so it never holds that frame back.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useAfterFirstFrame(() => setDrawn(true));
  return drawn;
}

/**
 * Runs `load` once as a page opens, in its first frame's callbacks, so the loaders it raises are
 * in that frame. A page that `kept` what it showed last time shows that instead, and runs the
 * load once the frame is on screen: its requests and redraws never hold that frame back.
 */
export function useOpeningLoad(load: () => void, kept: boolean): void {
  const latest = useLatest(load);
  const [waitsForPaint] = useState(kept);
  useEffect(() => {
    if (waitsForPaint) return afterNextPaint(() => latest.current());
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [latest, waitsForPaint]);
}

/**
 * The rows of a long column to draw now: in the first frame only those a screen can hold (each at
 * least `rowHeight` high), all of them once that frame is on screen.
 */
export function useScreenfulFirst<T>(rows: readonly T[], rowHeight: number): readonly T[] {
  const { height } = useWindowDimensions();
  const drawn = useFirstFrameDrawn();
  return drawn ? rows : rows.slice(0, Math.ceil(height / rowHeight));
}
