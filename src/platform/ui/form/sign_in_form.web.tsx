import { createElement, type FormEvent, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignInFormProps } from './sign_in_form';

function stay(event: FormEvent): void {
  // The fields submit through their own Enter handling; the page never reloads.
  event.preventDefault();
}

/**
 * A real form element around the fields, where browsers and password managers look for a
 * sign-in: they offer saved accounts, fill both fields and offer to save a new password.
 */
export function SignInForm({ label, children, style, testID }: SignInFormProps): ReactElement {
  return createElement(
    'form',
    {
      'aria-label': label,
      'data-testid': testID,
      noValidate: true,
      onSubmit: stay,
      style: { display: 'flex', flexDirection: 'column', margin: 0 },
    },
    <View style={[styles.fill, style]}>{children}</View>,
  );
}

const styles = StyleSheet.create({ fill: { flexShrink: 0 } });
