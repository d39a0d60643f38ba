/*
 * Compares two drawings of the same logo: the one written into the static public/index.html and
 * the one MealoraLogo renders to markup. Both are parsed by jsdom and reduced by drawing to nested
 * plain objects, so toEqual ignores attribute order and indentation. The typeface is the one
 * expected difference, and it is levelled out before the comparison.
 */
import { readFileSync } from 'fs';
import { JSDOM } from 'jsdom';
import path from 'path';
import React from 'react';

import { MealoraLogo } from '../../../core/assets/images/MealoraLogo.web';
import { FontFamily } from '../../../core/theme/FontFamily';

// react-dom's server renderer comes without types here.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: React.ReactElement): string;
}>('react-dom/server');

const page = new JSDOM(
  readFileSync(path.resolve(__dirname, '../../../../public/index.html'), 'utf8'),
).window.document;

/** What draws an element: its tag, its attributes (styles without spacing) and its children. */
function drawing(el: Element): unknown {
  // A style of "fill: red;" becomes "fill:red", so spacing and a final semicolon don't count, but
  // the order of declarations still does.
  const attributes = Object.fromEntries(
    [...el.attributes].map((a) => [
      a.name,
      a.name === 'style' ? a.value.replace(/\s/g, '').replace(/;$/, '') : a.value,
    ]),
  );
  // Text is trimmed and dropped when blank, otherwise the line breaks between the page's tags
  // would count as children.
  const children = [...el.childNodes].flatMap((node) => {
    if (node.nodeType === node.ELEMENT_NODE) return [drawing(node as Element)];
    const text = node.textContent?.trim();
    return text ? [text] : [];
  });
  return { tag: el.tagName.toLowerCase(), attributes, children };
}

it("the page's splash draws the app's logo and line, its text in the page's own face", () => {
  const app = new JSDOM(renderToStaticMarkup(<MealoraLogo width={146} height={60} />)).window
    .document;
  // A clone takes the font change below, so the parsed page stays as loaded.
  const logo = page.querySelector('#page-splash svg')!.cloneNode(true) as Element;
  const word = logo.querySelector('text')!;
  expect(word.getAttribute('font-family')).toBe('PageSplash');
  word.setAttribute('font-family', FontFamily.mainBold);
  expect(drawing(logo)).toEqual(drawing(app.querySelector('svg')!));
  expect(page.getElementById('page-splash-text')?.textContent).toBe('Powered by Fernwick');
  // Over the app, which draws beneath it until its own splash takes it away.
  expect(page.getElementById('root')?.nextElementSibling?.id).toBe('page-splash');
});
