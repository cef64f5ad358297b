// Before any browser starts: the fake microphone's file for the voice flows.
import { makeMicrophoneWav } from './voiceMicrophone';

export default async function globalSetup(): Promise<void> {
  await makeMicrophoneWav();
}
