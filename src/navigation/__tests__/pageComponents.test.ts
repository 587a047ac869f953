// The web build reads the signed-in pages from pageComponents.web.ts, while
// type checks and native read pageComponents.ts: a page missing from the web
// list would type-check and then be undefined in the browser.
import * as webPages from '../pageComponents.web';
import * as signedInPages from '../signedInPages';

it('gives the web build every signed-in page', () => {
  const pages = Object.keys(signedInPages).filter(
    (name) => !['SignedInPageFrame', 'signedInTexts', 'iconDrawings'].includes(name),
  );
  const onTheWeb = Object.keys(webPages).filter((name) => name !== 'preloadSignedInPages');
  expect(onTheWeb.sort()).toEqual(pages.sort());
});
