import { createElement, StrictMode, type ComponentType, type ReactNode } from 'react';

type Wrapper = ComponentType<{ children?: ReactNode }>;
type Options = { wrapper?: Wrapper } | undefined;
type Renderer = (subject: unknown, options?: Options, ...rest: unknown[]) => unknown;

function strict(Inner: Wrapper | undefined): Wrapper {
  return function StrictModeWrapper({ children }) {
    return createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children);
  };
}

/**
 * The testing library with its render functions wrapping what they render in StrictMode;
 * a wrapper given in the options goes inside it, and re-renders keep both.
 */
export function strictModeTestingLibrary(): object {
  const actual = jest.requireActual<Record<string, unknown>>('@testing-library/react-native');
  // Copied with their getters, so `screen` keeps following the latest render.
  const descriptors = Object.getOwnPropertyDescriptors(actual);
  for (const name of ['render', 'renderAsync', 'renderHook', 'renderHookAsync']) {
    const render = actual[name] as Renderer;
    descriptors[name] = {
      enumerable: true,
      value: (subject: unknown, options?: Options, ...rest: unknown[]) =>
        render(subject, { ...options, wrapper: strict(options?.wrapper) }, ...rest),
    };
  }
  const library = Object.defineProperties({}, descriptors);
  return library;
}
