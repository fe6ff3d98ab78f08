import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SignInFormProps {
  /** What the form is for, as assistive technology announces it. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The fields of one sign-in form together. Phones find the sign-in fields by their own
 * hints, so a view is all they need; browsers and their password managers look for a form
 * (the web version).
 */
export function SignInForm({ label, children, style, testID }: SignInFormProps): ReactElement {
  return (
    <View style={style} accessibilityLabel={label} testID={testID}>
      {children}
    </View>
  );
}
