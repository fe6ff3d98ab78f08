/*
 * Renders small probe components and compares the log their hooks write with what one view should
 * produce, through mount, re-render and unmount. The first test wraps its probe in StrictMode, so
 * a repeated build, effect or ending would show up as an extra log entry.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StrictMode, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { useEachBuildEffect, useOnce, useUnmountEffect } from './lifecycle_hooks';

describe('view lifecycle hooks under StrictMode', () => {
  function Probe({ log }: { log: string[] }): ReactElement {
    const [count, setCount] = useState(0);
    const value = useOnce(() => {
      log.push('built');
      // The log already holds 'built' here, so the id is 1; a second build would push again and
      // give 2.
      return { id: log.length };
    });
    useUnmountEffect(() => log.push(`ended ${value.id}`));
    useEachBuildEffect(() => log.push(`build ${count}`));
    return (
      <Pressable testID="again" onPress={() => setCount((n) => n + 1)}>
        <Text>value {value.id}</Text>
      </Pressable>
    );
  }

  it('builds once, runs once per build, and ends only when the view really goes', () => {
    const log: string[] = [];
    const tree = render(
      <StrictMode>
        <Probe log={log} />
      </StrictMode>,
    );
    expect(log).toEqual(['built', 'build 0']);

    fireEvent.press(tree.getByTestId('again'));
    expect(log).toEqual(['built', 'build 0', 'build 1']);
    expect(tree.getByText('value 1')).toBeTruthy();

    tree.unmount();
    expect(log).toEqual(['built', 'build 0', 'build 1', 'ended 1']);
  });

  it('ends with the latest callback', () => {
    const ended: string[] = [];
    function Latest({ label }: { label: string }): null {
      useUnmountEffect(() => ended.push(label));
      return null;
    }
    const tree = render(<Latest label="first" />);
    // The cleanup was set up during the first render, but it calls through a ref that this render
    // updates.
    tree.rerender(<Latest label="second" />);
    tree.unmount();
    expect(ended).toEqual(['second']);
  });
});
