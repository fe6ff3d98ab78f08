/** Prepares the platform's vector-animation player; the phones need nothing. */
export function prepareVectorAnimationPlayer(): void {}
