// The text of a polite live region. The same text twice in a row is made to differ (an
// invisible mark), so a screen reader speaks it again.
import { useCallback, useState } from 'react';

export function useAnnouncement(): { announcement: string; announce: (text: string) => void } {
  const [state, setState] = useState({ text: '', count: 0 });
  const announce = useCallback((text: string) => setState((s) => ({ text, count: s.count + 1 })), []);
  return { announcement: state.count % 2 === 0 ? `${state.text}\u200b` : state.text, announce };
}
