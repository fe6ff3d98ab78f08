import type { ReactElement } from 'react';

import { NetworkImageView } from '@/presentation/widgets/network_image';
import { PlaceholderAvatar } from './inbox_icons';

/** A round picture of a dialog or a person; the stand-in while it loads or when it has none. */
export function DialogAvatar({
  address,
  size,
  testID,
}: {
  address: string | undefined;
  size: number;
  testID?: string;
}): ReactElement {
  return (
    <NetworkImageView
      address={address === '' ? undefined : address}
      placeholder={<PlaceholderAvatar size={size} />}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID={testID}
    />
  );
}
