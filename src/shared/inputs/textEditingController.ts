import { useEffect, useReducer, useState } from 'react';
import type { TextEditingValue } from '@/core/service/money/moneyFormatter';

type Listener = () => void;

/**
 * The text of a field held outside the view, so a page or sheet can read, fill and clear it
 * (e.g. a filter sheet filling its price bounds after it opens).
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  /** Replaces text and selection; listeners hear of it when either changed. */
  setValue(value: TextEditingValue): void {
    if (this.disposed) return;
    const same =
      value.text === this.current.text &&
      value.selection?.start === this.current.selection?.start &&
      value.selection?.end === this.current.selection?.end;
    this.current = value;
    if (!same) this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A controller owned by the calling view, released when it unmounts. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Re-renders the calling view whenever the controller's text changes; returns the text. */
export function useControllerText(controller: TextEditingController | undefined): string | undefined {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(bump), [controller]);
  return controller?.text;
}
