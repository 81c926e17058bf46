import type { Router } from './router';
import { spokenWav } from './speechWav';

const inBothLanguages = (folder: string, names: string[]) =>
  names.flatMap((name) => ['cn', 'en'].map((lang) => `/guide-voice/${folder}/${name}-${lang}.mp3`));

/**
 * The guide's spoken prompts: the four the translation table names (welcome, coach, position,
 * position chosen) and one for each question of "config/guide_config.json", in both languages.
 */
export const guideVoicePaths = [
  ...inBothLanguages('welc', ['welcome', 'op1', 'op2', 'op3']),
  ...inBothLanguages('ques', ['q1', 'q2', 'q3a', 'q3b']),
];

/**
 * Our own stand-ins for the recordings: short tone sequences made on request (one tone per
 * character of the name, so each file differs), labelled as the host labels its sound files.
 */
export function guideVoiceFiles(router: Router): Router {
  for (const path of guideVoicePaths) {
    const wav = spokenWav(path.slice(path.lastIndexOf('/') + 1, -'.mp3'.length), 16000);
    router.on('GET', path, () => ({ headers: { 'content-type': 'audio/mpeg' }, body: wav }));
  }
  return router;
}
