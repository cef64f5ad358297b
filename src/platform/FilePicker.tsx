// The device's file picker for one file, read as text. The input itself is hidden; `open` must
// be called within a tap, as browsers open pickers only for one.
import { useImperativeHandle, useRef, type Ref } from 'react';

export interface FilePickerHandle {
  open: () => void;
}

export interface FilePickerProps {
  ref: Ref<FilePickerHandle>;
  /** file types the picker offers first (the input's `accept`) */
  accept: string;
  testId: string;
  /** the chosen file's text, or null when it could not be read */
  onRead: (text: string | null) => void;
}

export function FilePicker({ ref, accept, testId, onRead }: FilePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({ open: () => input.current?.click() }), []);
  return (
    <input
      ref={input}
      type="file"
      accept={accept}
      hidden
      data-testid={testId}
      onChange={(e) => {
        const field = e.currentTarget;
        const file = field.files?.[0];
        // cleared, so that choosing the same file again is a change again
        field.value = '';
        if (!file) return;
        file.text().then(onRead, () => onRead(null));
      }}
    />
  );
}
