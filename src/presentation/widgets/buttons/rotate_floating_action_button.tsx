import type { ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { withOpacity } from '@/presentation/theming/color';
import { CloseIcon, PlusIcon } from '@/presentation/widgets/icons';
import { UnicornDialer, type UnicornButton } from './unicorn_dialer';

export interface RotateFloatingActionButtonProps {
  /** The actions, from the top down. */
  childButtons: readonly UnicornButton[];
  testID?: string;
}

/**
 * The app's speed dial: a primary plus button in the bottom right corner that turns into a
 * cross and fans out its actions over a frosted page. Place it over the whole page.
 */
export function RotateFloatingActionButton({
  childButtons,
  testID,
}: RotateFloatingActionButtonProps): ReactElement {
  const palette = useColorPalette();
  const insets = useSafeAreaInsets();
  const empty = childButtons.length === 0;
  return (
    <UnicornDialer
      childButtons={childButtons}
      parentButtonBackground={palette.primary[600]}
      parentButton={
        empty ? (
          <PlusIcon size={24} color={palette.white} />
        ) : (
          <PlusIcon size={34} color={palette.white} strokeWidth={2} testID="speed-dial-plus" />
        )
      }
      finalButtonIcon={
        <CloseIcon size={34} color={palette.white} strokeWidth={2} testID="speed-dial-close" />
      }
      backgroundColor={withOpacity(palette.white, 0.8)}
      blurSigma={5}
      animationDuration={180}
      childPadding={20}
      right={16}
      bottom={16 + insets.bottom}
      testID={testID}
    />
  );
}
