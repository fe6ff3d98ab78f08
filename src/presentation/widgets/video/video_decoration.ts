/** How the video's card looks around the picture. */
export interface VideoDecoration {
  readonly backgroundColor?: string;
  readonly borderRadius?: number;
}
