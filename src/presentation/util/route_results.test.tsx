/*
 * Checks that `pushForResult` settles for its opener however the opened page is left. `Opener`
 * pushes `asked` and records the answer in `answers`, while `Asked` closes itself with `true`.
 * Both tests start from `setUp`, which leaves `asked` on top of the stack, and end by checking
 * that no opener is still waiting.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ServiceRegistry } from '@/platform/registry/service_registry';
import { stackHarness, stackOf } from '@/presentation/testing/stack_harness';
import { pushForResult, useRouteResult, waitingOpeners } from './route_results';

/**
 * Shared by both tests, so `setUp` empties it in place before rendering.
 */
const answers: (boolean | undefined)[] = [];

function Opener(): ReactElement {
  const navigation = useNavigation() as unknown as { push(name: string, params?: object): void };
  return (
    <Pressable
      testID="open"
      onPress={() => void pushForResult<boolean>(navigation, 'asked').then((a) => answers.push(a))}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

function Asked(): ReactElement {
  const { close } = useRouteResult<boolean>();
  return (
    <Pressable testID="done" onPress={() => close(true)}>
      <Text>Done</Text>
    </Pressable>
  );
}

async function setUp() {
  answers.length = 0;
  const harness = stackHarness({
    registry: new ServiceRegistry(),
    screens: { opener: Opener, asked: Asked },
  });
  render(harness.element);
  fireEvent.press(await screen.findByTestId('open'));
  await screen.findByTestId('done');
  return harness.navigation;
}

describe('a page opened for a result', () => {
  it('gives its opener what it closes with, and goes back', async () => {
    const navigation = await setUp();
    fireEvent.press(screen.getByTestId('done'));
    // Lets pending promise callbacks run, so that the opener's `then` has recorded its answer
    // before it is checked.
    await act(async () => undefined);
    expect(answers).toEqual([true]);
    expect(stackOf(navigation)).toEqual(['opener']);
    expect(waitingOpeners()).toBe(0);
  });

  it('gives nothing when it is left by going back', async () => {
    const navigation = await setUp();
    act(() => navigation.goBack());
    await act(async () => undefined);
    // One `undefined` entry, not an empty list: the opener's promise must still resolve when the
    // page gives no answer.
    expect(answers).toEqual([undefined]);
    expect(waitingOpeners()).toBe(0);
  });
});
