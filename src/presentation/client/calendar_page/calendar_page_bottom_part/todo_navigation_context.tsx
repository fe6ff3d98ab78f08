import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import type { TodoNavigationContext } from './todos_navigation';

const Context = createContext<TodoNavigationContext | null>(null);

/** Gives the todo cards below what their taps open and reload. */
export function TodoNavigationProvider({
  value,
  children,
}: {
  value: TodoNavigationContext;
  children?: ReactNode;
}): ReactElement {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useTodoNavigation(): TodoNavigationContext {
  const value = useContext(Context);
  // Null is the context's default, so a forgotten provider fails at render and not at the first
  // tap.
  if (value === null) throw new Error('A todo card is shown outside a TodoNavigationProvider');
  return value;
}
