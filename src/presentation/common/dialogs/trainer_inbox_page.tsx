import type { ReactElement } from 'react';

import { Role } from '@/data/auth/model/role';
import { BlocProvider } from '@/platform/bloc';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { DialogsPage } from './dialogs_page';
import { DialogBlocToken } from './inbox_tokens';

/** The trainer's inbox: single and group chats on two pages, over the shared dialog list. */
export function TrainerInboxPage(): ReactElement {
  const registry = useRegistry();
  const bloc = useOnce(() => registry.get(DialogBlocToken));
  return (
    <BlocProvider value={bloc}>
      <DialogsPage role={Role.trainer} />
    </BlocProvider>
  );
}
