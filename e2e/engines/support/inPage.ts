/**
 * What a journey asks of the page, as plain script text: both drivers hand the page the same
 * source, and no compiler helper can creep into a function sent across.
 */

/** What a journey looks for on the screen, found the way a viewer or a screen reader would. */
export interface Query {
  /** An ARIA role ("button", "textbox", "heading", "dialog", …) or the element's own. */
  role?: string;
  /** The accessible name: a part of it, any case, unless `exact`. */
  name?: string;
  exact?: boolean;
  /** A CSS selector, for what has neither role nor name (the video). */
  css?: string;
  /** Looked for inside the first match of this query. */
  within?: Query;
}

/** Installs `window.__journey` once per document; every helper call begins with it. */
const install = String.raw`
if (!window.__journey) {
  var ROLES = {
    button: 'button,[role=button],input[type=button],input[type=submit]',
    textbox: 'input:not([type]),input[type=text],input[type=tel],input[type=email],input[type=search],textarea,[role=textbox]',
    heading: 'h1,h2,h3,h4,h5,h6,[role=heading]',
    dialog: 'dialog,[role=dialog],[role=alertdialog]',
    link: 'a[href],[role=link]',
    region: 'section[aria-label],section[aria-labelledby],[role=region]',
    navigation: 'nav,[role=navigation]',
    search: 'search,[role=search]',
    progressbar: 'progress,[role=progressbar]',
    img: 'img,[role=img]'
  };
  var squash = function (text) { return String(text || '').replace(/\s+/g, ' ').trim(); };
  var hidden = function (el) {
    for (var node = el; node && node.nodeType === 1; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) return true;
    }
    if (el.getClientRects().length === 0) return true;
    return getComputedStyle(el).visibility === 'hidden';
  };
  var subtreeName = function (el) {
    var parts = [];
    el.childNodes.forEach(function (child) {
      if (child.nodeType === 3) { parts.push(child.textContent); return; }
      if (child.nodeType !== 1 || child.getAttribute('aria-hidden') === 'true') return;
      var label = child.getAttribute('aria-label') || (child.tagName === 'IMG' ? child.getAttribute('alt') : '');
      parts.push(label ? ' ' + label + ' ' : ' ' + subtreeName(child) + ' ');
    });
    return squash(parts.join(''));
  };
  var nameOf = function (el) {
    var label = el.getAttribute('aria-label');
    if (label) return squash(label);
    var by = el.getAttribute('aria-labelledby');
    if (by) return squash(by.split(/\s+/).map(function (id) {
      var target = document.getElementById(id); return target ? target.textContent : '';
    }).join(' '));
    if (el.labels && el.labels.length) return squash(Array.prototype.map.call(el.labels, subtreeName).join(' '));
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return squash(el.getAttribute('placeholder') || el.getAttribute('title'));
    if (el.tagName === 'IMG') return squash(el.getAttribute('alt'));
    return subtreeName(el) || squash(el.getAttribute('title'));
  };
  var matches = function (el, query) {
    if (query.role) {
      var own = el.getAttribute('role');
      if (own && own !== query.role) return false;
    }
    if (query.name === undefined) return true;
    var name = nameOf(el);
    return query.exact ? name === query.name : name.toLowerCase().indexOf(query.name.toLowerCase()) !== -1;
  };
  var findAll = function (query) {
    var scopes = query.within ? findAll(query.within).slice(0, 1) : [document];
    var selector = query.css || (query.role ? ROLES[query.role] || '[role=' + query.role + ']' : '*');
    var found = [];
    scopes.forEach(function (scope) {
      scope.querySelectorAll(selector).forEach(function (el) {
        if (!hidden(el) && matches(el, query)) found.push(el);
      });
    });
    return found;
  };
  window.__journey = {
    find: function (query) { return findAll(query)[0] || null; },
    count: function (query) { return findAll(query).length; },
    /** The centre of the element in the viewport, brought into view first when scroll is set. */
    centre: function (query, scroll) {
      var el = findAll(query)[0];
      if (!el) return null;
      if (scroll) el.scrollIntoView({ block: 'center', inline: 'nearest' });
      var box = el.getBoundingClientRect();
      return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2), w: Math.round(box.width), h: Math.round(box.height) };
    },
    text: function (query) {
      var el = query ? findAll(query)[0] : document.body;
      return el ? squash(el.innerText) : null;
    }
  };
}
`;

/**
 * The script body that runs `source` (a function expression, given as text) with the call's
 * arguments, after the helpers are in place. Both drivers run it as a function body.
 */
export function pageCall(source: string): string {
  return `${install}\nreturn (${source}).apply(null, Array.prototype.slice.call(arguments));`;
}
