/*
 * Counts renders to show that the library the tests import applies StrictMode to components, to
 * re-renders and to hooks.
 */
import { render, renderHook } from '@testing-library/react-native';
import { createContext, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

// Tests render under StrictMode without asking: StrictMode renders each component twice.

const Label = createContext('none');

describe('the testing library of these tests', () => {
  it('renders under StrictMode, with the given wrapper inside', () => {
    let renders = 0;
    function Counted() {
      renders++;
      return <Text>{useContext(Label)}</Text>;
    }
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <Label.Provider value="wrapped">{children}</Label.Provider>
    );
    const { getByText, rerender } = render(<Counted />, { wrapper });
    expect(renders).toBe(2);
    expect(getByText('wrapped')).toBeTruthy();
    rerender(<Counted />);
    // The count runs on from the first render: 2 + 2 = 4. A total of 3 would mean the re-render
    // had lost StrictMode.
    expect(renders).toBe(4);
    expect(getByText('wrapped')).toBeTruthy();
  });

  it('renders hooks under StrictMode too', () => {
    let calls = 0;
    renderHook(() => calls++);
    // One renderHook runs the callback twice.
    expect(calls).toBe(2);
  });
});
