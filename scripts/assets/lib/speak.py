# Speaks sentences with the espeak-ng library itself, because only the library tells where each
# word starts in the sound (its word events); the command line does not. Reads a JSON job on
# stdin: {"voice", "rate", "pitch", "items": [{"text", "wav"}]};
# writes each item's speech, with the silence around it cut, as 16-bit mono WAV, and prints
# [{"words": [[character index, seconds], ...], "length": seconds}, ...] with times counted
# from the first sound kept.
import array
import ctypes
import json
import sys
import wave

AUDIO_OUTPUT_SYNCHRONOUS = 2
EVENT_LIST_TERMINATED = 0
EVENT_WORD = 1
RATE_PARAMETER = 1
PITCH_PARAMETER = 3
POS_CHARACTER = 1
CHARS_UTF8 = 1
# as the command line does: [[...]] is phoneme input, and a pause ends the text
PHONEMES = 0x100
ENDPAUSE = 0x1000
# 0.5 % of full scale, as the sox silence cut used before
THRESHOLD = int(32768 * 0.005)


class Event(ctypes.Structure):
    _fields_ = [
        ('type', ctypes.c_int),
        ('unique_identifier', ctypes.c_uint),
        ('text_position', ctypes.c_int),
        ('length', ctypes.c_int),
        ('audio_position', ctypes.c_int),
        ('sample', ctypes.c_int),
        ('user_data', ctypes.c_void_p),
        ('id', ctypes.c_char * 8),
    ]


Callback = ctypes.CFUNCTYPE(ctypes.c_int, ctypes.POINTER(ctypes.c_short), ctypes.c_int, ctypes.POINTER(Event))


def sound_edges(samples):
    """Where the sound starts and ends: espeak's silences are clean, so the first and last sample
    above the threshold mark them."""
    loud = [i for i, s in enumerate(samples) if abs(s) > THRESHOLD]
    if not loud:
        raise SystemExit('espeak-ng made no sound')
    return loud[0], loud[-1] + 1


def main():
    job = json.load(sys.stdin)
    lib = ctypes.CDLL('libespeak-ng.so.1')
    rate = lib.espeak_Initialize(AUDIO_OUTPUT_SYNCHRONOUS, 0, None, 0)
    if rate <= 0:
        raise SystemExit('espeak-ng could not start')
    if lib.espeak_SetVoiceByName(job['voice'].encode()) != 0:
        raise SystemExit(f"espeak-ng has no voice {job['voice']}")
    lib.espeak_SetParameter(RATE_PARAMETER, job['rate'], 0)
    lib.espeak_SetParameter(PITCH_PARAMETER, job['pitch'], 0)

    samples = []
    words = []

    def collect(wav, count, events):
        if wav and count > 0:
            samples.extend(wav[:count])
        i = 0
        while events[i].type != EVENT_LIST_TERMINATED:
            if events[i].type == EVENT_WORD:
                words.append((events[i].text_position - 1, events[i].audio_position / 1000))
            i += 1
        return 0

    callback = Callback(collect)
    lib.espeak_SetSynthCallback(callback)
    results = []
    for item in job['items']:
        samples.clear()
        words.clear()
        text = item['text'].encode()
        lib.espeak_Synth(text, len(text) + 1, 0, POS_CHARACTER, 0, CHARS_UTF8 | PHONEMES | ENDPAUSE, None, None)
        lib.espeak_Synchronize()
        start, end = sound_edges(samples)
        kept = samples[start:end]
        with wave.open(item['wav'], 'wb') as out:
            out.setnchannels(1)
            out.setsampwidth(2)
            out.setframerate(rate)
            out.writeframes(array.array('h', kept).tobytes())
        lead = start / rate
        results.append(
            {
                'words': [[index, round(max(0.0, at - lead), 4)] for index, at in words],
                'length': len(kept) / rate,
            }
        )
    json.dump(results, sys.stdout)


main()
