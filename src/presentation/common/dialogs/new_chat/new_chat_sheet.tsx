/** Opens the sheet that starts a single chat or creates a group. */
export async function newChatBottomSheet(_isGroup: boolean): Promise<void> {}
