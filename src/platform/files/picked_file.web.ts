/**
 * Browsers: a picked or cropped picture lives at a blob: or data: address the page made; its
 * bytes are read from there, since a bare address is nothing a form can send.
 */
export async function pickedFile(uri: string): Promise<string | Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The picture at ${uri.slice(0, 32)} could not be read`);
  const blob = await answer.blob();
  const type = blob.type === '' ? 'image/jpeg' : blob.type;
  return new File([blob], `avatar.${type === 'image/png' ? 'png' : 'jpg'}`, { type });
}
