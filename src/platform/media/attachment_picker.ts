/** A file the user chose to send: its address, name, size in bytes and kind. */
export interface PickedFile {
  /** A local path on phones; an object address in a browser. */
  readonly uri: string;
  readonly name: string;
  readonly size: number;
  readonly kind: 'image' | 'video' | 'file';
  readonly width?: number;
  readonly height?: number;
}

/** The pickers of the chat's attachment sheet. */
export interface AttachmentPicker {
  /** Photos and videos of the library, at most `limit`; none when the user cancelled. */
  pickMedia(options: { limit: number }): Promise<PickedFile[]>;
  /** One document of any type, or null when the user cancelled. */
  pickDocument(): Promise<PickedFile | null>;
}

let current: AttachmentPicker | undefined;

/** The running platform's pickers; tests put fakes in their place. */
export const AttachmentPickerHolder = {
  get(create: () => AttachmentPicker): AttachmentPicker {
    current ??= create();
    return current;
  },
  set(picker: AttachmentPicker | undefined): void {
    current = picker;
  },
};
