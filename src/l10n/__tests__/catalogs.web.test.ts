// The web build's catalogs start with the sign-in path's texts and are whole
// once the signed-in pages' chunk has added its texts.
import { ar } from '../ar';
import { catalogs, completeCatalogs } from '../catalogs.web';
import { de } from '../de';
import { en } from '../en';
import { signedInTexts } from '../signedInTexts';

it('holds the sign-in texts first and every text in each language once completed', () => {
  const before = catalogs.ar;
  expect([catalogs.en.signInButton, catalogs.de.signInButton, catalogs.ar.signInButton]).toEqual([
    en.signInButton,
    de.signInButton,
    ar.signInButton,
  ]);
  expect(catalogs.en.settingsTitle).toBeUndefined();

  completeCatalogs(signedInTexts);

  expect(catalogs).toEqual({ en, de, ar });
  // Completed in place: a texts object a screen already holds is whole too.
  expect(catalogs.ar).toBe(before);
});
