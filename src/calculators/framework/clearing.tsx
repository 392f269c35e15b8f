import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

// "Limpar": every form state of a calculator screen starts again, as when the calculator is reopened.
// The screen's state lives above its page (in the screen component), so the count of clearings comes
// from above the screen and each piece of state starts afresh when it changes.
interface Clearing {
  generation: number;
  clear(): void;
}

const ClearingContext = createContext<Clearing>({ generation: 0, clear: () => {} });

/** Around a calculator screen: lets its "Limpar" reach every piece of its state. */
export function ClearableCalculator({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const clear = useCallback(() => setGeneration((count) => count + 1), []);
  const value = useMemo(() => ({ generation, clear }), [generation, clear]);
  return <ClearingContext.Provider value={value}>{children}</ClearingContext.Provider>;
}

export const useClearing = (): Clearing => useContext(ClearingContext);

/** A screen's own piece of state that "Limpar" sets back to its start. */
export function useClearableState<T>(initial: T) {
  const { generation } = useClearing();
  const [state, setState] = useState({ generation, value: initial });
  let current = state;
  if (state.generation !== generation) {
    current = { generation, value: initial };
    setState(current);
  }
  const set = useCallback(
    (next: T | ((previous: T) => T)) =>
      setState((previous) => ({
        generation: previous.generation,
        value: typeof next === 'function' ? (next as (previous: T) => T)(previous.value) : next,
      })),
    [],
  );
  return [current.value, set] as const;
}
