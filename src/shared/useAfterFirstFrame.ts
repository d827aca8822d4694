import { useEffect, useRef, useState } from 'react';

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

/** Runs `run` once, after the page's first frame is on screen: what it loads never holds that frame back. */
export function useAfterFirstFrame(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => afterNextPaint(() => latest.current()), []);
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
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const [waitsForPaint] = useState(kept);
  useEffect(() => {
    if (waitsForPaint) return afterNextPaint(() => latest.current());
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [waitsForPaint]);
}
