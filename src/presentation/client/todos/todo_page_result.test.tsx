import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  ChangedTodoDays,
  ChangedTodoDaysToken,
} from '@/presentation/client/calendar_page/changed_todo_days';
import { openPage, stackHarness, stackOf } from '@/presentation/testing/stack_harness';
import { pushForResult } from '@/presentation/util/route_results';
import { useTodoPageResult } from './todo_routes';

// A todo page tells the calendar of a change: its opener when one waits for the answer, and
// every calendar view when none does (the page was opened from its address, after a reload).

const DAY = DateTime.local(2026, 3, 4);
/**
 * Filled by the calendar screen below and shared by the cases, so setUp empties it in place.
 */
const answers: unknown[] = [];

/**
 * Stands for an opener that waits: each answer it receives is recorded.
 */
function Calendar(): ReactElement {
  const navigation = useNavigation() as unknown as { push(name: string, params?: object): void };
  return (
    <Pressable
      testID="open"
      onPress={() => void pushForResult<boolean>(navigation, 'todo').then((a) => answers.push(a))}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

function TodoPage(): ReactElement {
  const { close } = useTodoPageResult(DAY);
  return (
    <>
      <Pressable testID="changed" onPress={() => close(true)}>
        <Text>Changed</Text>
      </Pressable>
      <Pressable testID="unchanged" onPress={() => close(false)}>
        <Text>Unchanged</Text>
      </Pressable>
    </>
  );
}

async function setUp(opened: 'from its card' | 'from its address') {
  answers.length = 0;
  const registry = new ServiceRegistry();
  const hub = new ChangedTodoDays();
  registry.registerSingleton(ChangedTodoDaysToken, hub, { lifetime: 'app' });
  const told: string[] = [];
  hub.stream.subscribe((date) => told.push(date.toString().slice(0, 10)));
  const harness = stackHarness({ registry, screens: { calendar: Calendar, todo: TodoPage } });
  render(harness.element);
  if (opened === 'from its card') fireEvent.press(await screen.findByTestId('open'));
  else act(() => openPage(harness.navigation, 'todo'));
  await screen.findByTestId('changed');
  return { told, navigation: harness.navigation };
}

describe('useTodoPageResult', () => {
  // An opener gets an answer even for false; without one, just a change reaches the hub.
  it.each<['from its card' | 'from its address', 'changed' | 'unchanged', unknown[], string[]]>([
    ['from its card', 'changed', [true], []],
    ['from its card', 'unchanged', [false], []],
    ['from its address', 'changed', [], ['2026-03-04']],
    ['from its address', 'unchanged', [], []],
  ])('opened %s and closed %s', async (opened, button, answered, told) => {
    const page = await setUp(opened);
    fireEvent.press(screen.getByTestId(button));
    // Lets pending promises settle, so the opener's answer is recorded before the checks.
    await act(async () => undefined);
    expect(answers).toEqual(answered);
    expect(page.told).toEqual(told);
    expect(stackOf(page.navigation)).toEqual(['calendar']);
  });
});
