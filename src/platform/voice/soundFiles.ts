// Sounds as numbers and back: a file decoded to mono samples (at the rate the app decodes its
// narration at), a recording as base64 text for storage and copies, and samples as a WAV file
// the audio screen's player can seek in.
import { browserVolumeEnvironment } from '../mediaVolume';
import type { Sound } from './alignSentence';

/** Mono samples of an encoded file; rejects where this engine cannot decode it. */
export async function decodeSound(bytes: ArrayBuffer): Promise<Sound> {
  const ctx = browserVolumeEnvironment.decodingContext?.() ?? browserVolumeEnvironment.audioContext();
  if (!ctx) throw new Error('no audio decoder');
  const buffer = await ctx.decodeAudioData(bytes);
  const samples = new Float32Array(buffer.length);
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const channel = buffer.getChannelData(c);
    for (let i = 0; i < channel.length; i++) samples[i]! += channel[i]! / buffer.numberOfChannels;
  }
  return { samples, rate: buffer.sampleRate };
}

export async function decodeUrl(url: string): Promise<Sound> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return decodeSound(await response.arrayBuffer());
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

/** The bytes of base64 text; null where it is not base64. */
export function base64ToBytes(base64: string): ArrayBuffer | null {
  try {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes.buffer;
  } catch {
    return null;
  }
}

/** 16-bit mono WAV of `samples`. */
export function wavBlob(samples: Float32Array, rate: number): Blob {
  const data = new DataView(new ArrayBuffer(44 + samples.length * 2));
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) data.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  data.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVEfmt ');
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, rate, true);
  data.setUint32(28, rate * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, 'data');
  data.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    data.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), true);
  }
  return new Blob([data.buffer], { type: 'audio/wav' });
}

/** A URL the media elements can play `samples` from, and the way to let it go. */
export function wavUrl(samples: Float32Array, rate: number): { url: string; release: () => void } {
  const url = URL.createObjectURL(wavBlob(samples, rate));
  return { url, release: () => URL.revokeObjectURL(url) };
}
