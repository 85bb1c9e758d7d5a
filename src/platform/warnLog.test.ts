/*
 * Checks how errorDetail turns a thrown value into text: its message when that is neither empty
 * nor missing, converted if it is no string, and otherwise the value itself.
 */
import { errorDetail } from './warnLog';

describe('errorDetail', () => {
  it.each<[string, unknown, string]>([
    ['an error with a message', new Error('screen broke'), 'screen broke'],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['a bare text', 'plain failure', 'plain failure'],
    ['a number', 42, '42'],
    ['an object with a message', { message: 'from a native module' }, 'from a native module'],
    ['an object with a message that is no text', { message: 404 }, '404'],
    ['nothing at all', undefined, 'undefined'],
  ])('%s', (_, thrown, text) => {
    expect(errorDetail(thrown)).toBe(text);
  });
});
