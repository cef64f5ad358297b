/*
 * Checks that the language hint kept in local storage picks the splash title: each case stores a
 * raw string, runs the titling on fresh markup and reads the text back.
 */
import { STRING_TABLES } from '../i18n/strings';
import { SPLASH_TITLES } from '../i18n/splashTitle';
import { titleSplashFromHint } from './splashTitle';

const title = () => document.querySelector('.splash-title')?.textContent;

describe('the splash title', () => {
  beforeEach(() => {
    // Only the Bashkir case expects a text other than this one, so it alone proves a rewrite.
    document.body.innerHTML = '<div id="splash"><div class="splash-title">Таврель</div></div>';
    localStorage.clear();
  });

  it.each([
    ['a Bashkir hint', JSON.stringify({ language: 'bash', theme: 'light' }), 'Таурел'],
    ['a Russian hint', JSON.stringify({ language: 'ru', theme: 'dark' }), 'Таврель'],
    ['no hint', null, 'Таврель'],
    ['a hint that is no JSON', '{lang', 'Таврель'],
    ['a hint of another language', JSON.stringify({ language: 'en', theme: 'light' }), 'Таврель'],
    ['a hint that is a number', '7', 'Таврель'],
  ])('with %s, reads %s', (_name, stored, expected) => {
    // Null must skip the call, since setItem would store it as the text "null".
    if (stored !== null) localStorage.setItem('user-look', stored);
    titleSplashFromHint(SPLASH_TITLES);
    expect(title()).toBe(expected);
  });

  it('names the app as the string table does', () => {
    // A title added for another language fails here until it is listed too.
    expect(SPLASH_TITLES).toEqual({ ru: STRING_TABLES.ru.appName, bash: STRING_TABLES.bash.appName });
  });
});
