/*
 * Checks the whole sentence announced for a saved copy, in both languages, with and without voice
 * recordings.
 */
import { render, screen } from '@testing-library/react';
import { setLanguage } from '../../i18n/strings';
import { BackupMessage } from './BackupMessage';

/**
 * Recordings are left out, as each case adds its own count; with 0 the voice sentence is dropped
 * entirely.
 */
const saved = { kind: 'saved', file: 'tavrel-2027-01-03.json', pictures: 2, notes: 1 } as const;

describe('BackupMessage', () => {
  it.each([
    ['ru', 0, 'Копия готова: файл tavrel-2027-01-03.json. В нём рисунков — 2, заметок — 1.'],
    [
      'ru',
      3,
      'Копия готова: файл tavrel-2027-01-03.json. В нём рисунков — 2, заметок — 1. Записей голоса — 3.',
    ],
    [
      'bash',
      3,
      'Күсермә әҙер: tavrel-2027-01-03.json файлы. Унда һүрәттәр — 2, яҙмалар — 1. Тауыш яҙмалары — 3.',
    ],
  ] as const)('names a kept copy and what it holds (%s, %i recordings)', (language, recordings, text) => {
    setLanguage(language);
    render(<BackupMessage outcome={{ ...saved, recordings }} onDismiss={() => {}} />);
    expect(screen.getByTestId('backup-saved')).toHaveAccessibleName(text);
    // The language is shared by the module, so it is put back for later cases.
    setLanguage('ru');
  });
});
