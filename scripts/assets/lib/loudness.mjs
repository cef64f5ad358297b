// Loudness (LUFS) and true peak (dBTP) as ffmpeg's loudnorm measures them (EBU R 128, peaks found
// on the 4× oversampled signal), for the narration's two-pass normalisation and its check after
// encoding.
import { spawnSync } from 'node:child_process';

/** loudnorm's first-pass report on the file's decoded sound. A sound shorter than the meter's
 * 400 ms blocks is measured played `loops` times more, back to back, as it sounds while it plays. */
export function measure(file, target = 'I=-16:TP=-1:LRA=11', { loops = 0 } = {}) {
  const done = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-nostats',
      ...(loops ? ['-stream_loop', String(loops)] : []),
      '-i',
      file,
      '-af',
      `loudnorm=${target}:print_format=json`,
      '-f',
      'null',
      '-',
    ],
    { encoding: 'utf8', maxBuffer: 1 << 26 },
  );
  if (done.status !== 0) throw new Error(`ffmpeg could not measure ${file}: ${done.stderr.slice(-400)}`);
  const report = done.stderr;
  const json = JSON.parse(report.slice(report.lastIndexOf('{'), report.lastIndexOf('}') + 1));
  return {
    integrated: Number(json.input_i),
    truePeak: Number(json.input_tp),
    // what the second pass needs to know of its input
    secondPass: `measured_I=${json.input_i}:measured_TP=${json.input_tp}:measured_LRA=${json.input_lra}:measured_thresh=${json.input_thresh}:offset=${json.target_offset}`,
  };
}
