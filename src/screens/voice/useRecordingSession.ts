// The microphone as the recording screen uses it: opened at each press of "record" (so the
// browser asks only when a grown-up means to record, and its recording mark is lit only while
// a sentence is being recorded) and released when that recording ends or the screen closes. A
// recording that ends (by the button, at the 30 s limit, or as the screen closes) is handed on.
import { useEffect, useRef, useState } from 'react';
import { openMicrophone, type Microphone, type Recorded } from '../../platform/voice/microphone';

export const MAX_SENTENCE_SECONDS = 30;

export type MicrophoneState = 'idle' | 'opening' | 'recording' | 'no-mic';

export interface RecordingSession {
  state: MicrophoneState;
  /** 0 to 1 while recording */
  level: number;
  /** starts recording, or stops the recording going on */
  toggle: () => void;
}

export function useRecordingSession(onRecorded: (recorded: Recorded) => void): RecordingSession {
  const [state, setState] = useState<MicrophoneState>('idle');
  const [level, setLevel] = useState(0);
  const microphone = useRef<Microphone | null>(null);
  const opening = useRef(false);
  const closed = useRef(false);
  const handOn = useRef(onRecorded);
  useEffect(() => {
    handOn.current = onRecorded;
  });
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      microphone.current?.release();
      microphone.current = null;
    };
  }, []);

  const record = (mic: Microphone) => {
    microphone.current = mic;
    setState('recording');
    setLevel(0);
    mic.record({
      maxSeconds: MAX_SENTENCE_SECONDS,
      onLevel: (value) => {
        if (!closed.current) setLevel(value);
      },
      onStopped: (recorded, failed) => {
        mic.release();
        if (microphone.current === mic) microphone.current = null;
        // a recording the screen closed on is kept all the same
        if (recorded) handOn.current(recorded);
        if (closed.current) return;
        // an engine that cannot record is told as a microphone that cannot be had
        setState(failed ? 'no-mic' : 'idle');
        setLevel(0);
      },
    });
  };

  const toggle = () => {
    if (microphone.current) {
      microphone.current.stop();
      return;
    }
    if (opening.current) return;
    opening.current = true;
    setState('opening');
    void openMicrophone().then((opened) => {
      opening.current = false;
      if (closed.current) {
        if (opened.kind === 'open') opened.microphone.release();
        return;
      }
      if (opened.kind === 'open') record(opened.microphone);
      else setState('no-mic');
    });
  };

  return { state, level, toggle };
}
