/**
 * Immutable UI states. A state is a frozen record of fields plus `copy`, which keeps the current
 * value of every field not given (an explicit `undefined` keeps it too): a field returns to unset
 * only when the initial state is built anew. Lists are handed out as frozen copies.
 */
export type UiState<F extends object> = { readonly [K in keyof F]: F[K] } & {
  copy(changes: Partial<F>): UiState<F>;
};

function freezeField(value: unknown): unknown {
  return Array.isArray(value) ? Object.freeze([...value]) : value;
}

export function createUiState<F extends object>(fields: F): UiState<F> {
  const own = {} as Record<string, unknown>;
  for (const key of Object.keys(fields)) own[key] = freezeField((fields as Record<string, unknown>)[key]);
  const state = {
    ...own,
    copy(changes: Partial<F>): UiState<F> {
      const next = { ...own } as Record<string, unknown>;
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined) next[key] = value;
      }
      return createUiState(next as F);
    },
  };
  Object.defineProperty(state, 'copy', { enumerable: false });
  return Object.freeze(state) as unknown as UiState<F>;
}
