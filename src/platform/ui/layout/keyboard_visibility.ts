import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { FocusNode } from '@/platform/ui/focus_node';

/**
 * How a page learns that the keyboard is up. Phones tell with keyboard events; a browser
 * (whose keyboard, where there is one, resizes the page itself) and the tests tell by a
 * text field of the page having the focus.
 */
export const KeyboardVisibility: { source: 'keyboardEvents' | 'focus' } = {
  source: Platform.OS === 'web' ? 'focus' : 'keyboardEvents',
};

function useKeyboardEvents(enabled: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = Keyboard.addListener(showEvent, () => setShown(true));
    const onHide = Keyboard.addListener(hideEvent, () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [enabled]);
  return shown;
}

function useAnyFocused(nodes: readonly FocusNode[], enabled: boolean): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    const update = () => setFocused(nodes.some((node) => node.hasFocus));
    update();
    const stops = nodes.map((node) => node.addListener(update));
    return () => {
      for (const stop of stops) stop();
    };
  }, [nodes, enabled]);
  return focused;
}

/** Whether the keyboard covers part of the page; `fields` are the page's text fields. */
export function useKeyboardVisible(fields: readonly FocusNode[]): boolean {
  const byFocus = KeyboardVisibility.source === 'focus';
  const fromEvents = useKeyboardEvents(!byFocus);
  const fromFocus = useAnyFocused(fields, byFocus);
  return byFocus ? fromFocus : fromEvents;
}
