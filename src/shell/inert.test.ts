// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { closeModalLayer, openModalLayer, setInertFor, topModalLayer } from './inert';

/**
 * The order of these elements matters, because `inertIds` reports them in document order. Of the
 * nine, `device` carries the outside-page mark and `script` is a tag that is skipped, so one open
 * layer leaves six others to become inert.
 */
const markup = `<a id="skip" href="#main">Skip</a>
<div id="chooser"><button id="tr">Türkçe</button></div>
<header id="header"><button id="menu">Menu</button></header>
<div id="sheet"><button id="close">Close</button></div>
<main id="main"><p id="text">Text</p></main>
<div id="confirm"><button id="ok">OK</button></div>
<footer id="footer"></footer>
<div id="device" data-app-outside-page></div>
<script id="script"></script>`;

let doc: Document;
/**
 * Looks the element up at call time, since `doc` is replaced before each test; the cast hides a
 * missing id.
 */
const byId = (id: string) => doc.getElementById(id) as HTMLElement;
/** The ids of the body's children that are inert now. */
const inertIds = () =>
  Array.from(doc.body.children)
    .filter((element) => element.hasAttribute('inert'))
    .map((element) => element.id);

beforeEach(() => {
  // Open layers and inert reasons are kept as attributes in the document, so a newly parsed one
  // clears both.
  doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html');
});

describe('modal layers', () => {
  it('an open layer makes every drawn element of the page beside it inert, and closing gives them back', () => {
    openModalLayer(byId('sheet'));
    expect(inertIds()).toEqual(['skip', 'chooser', 'header', 'main', 'confirm', 'footer']);
    // `closest` starts at the button itself and climbs, so null means that neither it nor an
    // ancestor is inert.
    expect(byId('close').closest('[inert]')).toBeNull();
    closeModalLayer(byId('sheet'));
    expect(inertIds()).toEqual([]);
    expect(doc.querySelectorAll('[data-app-inert]')).toHaveLength(0);
  });

  it('a layer opened over another takes the lower one out of use, and closing it brings that back alone', () => {
    openModalLayer(byId('sheet'));
    openModalLayer(byId('confirm'));
    // The sheet has order 1, and the dialog gets max(0, 1) + 1 = 2, which puts it on top.
    expect(topModalLayer(doc)).toBe(byId('confirm'));
    expect(inertIds()).toEqual(['skip', 'chooser', 'header', 'sheet', 'main', 'footer']);
    closeModalLayer(byId('confirm'));
    expect(topModalLayer(doc)).toBe(byId('sheet'));
    expect(inertIds()).toEqual(['skip', 'chooser', 'header', 'main', 'confirm', 'footer']);
  });

  it('opening an open layer or closing a closed one changes nothing', () => {
    openModalLayer(byId('sheet'));
    openModalLayer(byId('sheet'));
    closeModalLayer(byId('confirm'));
    expect(topModalLayer(doc)).toBe(byId('sheet'));
    expect(inertIds()).toHaveLength(6);
  });
});

describe('reasons to be inert', () => {
  it('an element stays inert while any reason is left', () => {
    setInertFor(byId('header'), 'focus-mode', true);
    openModalLayer(byId('sheet'));
    closeModalLayer(byId('sheet'));
    // While the sheet was open the header's list read "focus-mode modal"; closing took out only
    // "modal".
    expect(inertIds()).toEqual(['header']);
    setInertFor(byId('header'), 'focus-mode', false);
    expect(inertIds()).toEqual([]);
  });

  it('an element that was inert before keeps being inert when the reasons go', () => {
    byId('footer').setAttribute('inert', '');
    setInertFor(byId('footer'), 'focus-mode', true);
    setInertFor(byId('footer'), 'focus-mode', false);
    // The first call found `inert` without a reason list and recorded "page focus-mode", so "page"
    // is still left after the removal.
    expect(byId('footer').hasAttribute('inert')).toBe(true);
  });
});
