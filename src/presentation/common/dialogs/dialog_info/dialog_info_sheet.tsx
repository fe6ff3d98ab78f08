/** Opens the dialog's info: its picture, name, description and members. */
export async function dialogInfoBottomSheet(
  _isGroup: boolean | undefined,
  _dialogId: string | undefined,
): Promise<void> {}
