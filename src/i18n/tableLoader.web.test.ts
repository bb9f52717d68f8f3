import { en } from '@/i18n/en';
import { tableLoader } from '@/i18n/tableLoader.web';

// The other five tables come as separate scripts, which only a browser fetches: the languages
// browser test starts the web build in each of them.
describe('translation tables in the browser build', () => {
  it('starts with English only, and gives it without fetching', async () => {
    expect(Object.keys(tableLoader.bundled)).toEqual(['en']);
    expect(tableLoader.bundled.en).toBe(en);
    await expect(tableLoader.load('en')).resolves.toBe(en);
  });
});
