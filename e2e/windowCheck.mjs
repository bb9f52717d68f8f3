// What the window shows, checked on every screen a browser test reaches: no text is cut (an
// ellipsis, a clamp, a box that clips it, the window's edge, a word broken across lines, a tab's
// title scrolled half out of its bar, a text shortened by hand beside room for more) or drawn over
// an icon, another text or a control (a faded text under a control included), texts a row spreads
// apart keep apart, a choice box's text and a short label keep to one line, no control overlaps
// another, every control lies inside the window's width (or in a list that scrolls sideways) and
// can be reached by scrolling, a dialog's card lies inside the window and its dimmed layer covers
// all of it, the "No Internet" screen lies over everything, no control of a map lies over a
// marker inside its radius, and no marker's middle lies under another marker.

/**
 * Runs in the page. Gives one line per fault found in what is in front: the topmost open dialog
 * when one is open, else the drawn screen with its bars. Screens underneath stay mounted but are
 * not drawn; the notice host is looked at only to see that a notice showing lies on top.
 */
function findWindowFaults() {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const EPS = 1;
  // A text beside an icon on its line ends this far from the icon's box at least (the box holds
  // the drawing with a little room of its own; a line's box above or below has room of its own).
  const ICON_CLEARANCE = 2;
  // Texts a row spreads apart (step labels, a title and its action) are this far apart at least on
  // a line they share; closer, they read as one text.
  const SPREAD_CLEARANCE = 8;
  const faults = [];

  const CONTROL = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="slider"]',
    '[role="combobox"]',
    '[role="menuitem"]',
  ].join(',');

  // Texts kept to one line by design, which a long value ends with "…": a place's whole address in
  // the HOME bar (the bar is most of the window's width; the place search shows it in full), and
  // the address under the name in a top bar (the request's screens show it in full).
  const CUT_BY_DESIGN = ['home-location-address', 'back-header-user-address'];

  const noticeHost = document.querySelector('[data-testid="notice-host"]');
  const inNoticeHost = (node) => Boolean(noticeHost && noticeHost.contains(node));

  const describe = (node) => {
    const owner = node.closest('[data-testid]');
    const id = owner ? owner.getAttribute('data-testid') : node.tagName.toLowerCase();
    const label =
      (node.getAttribute && (node.getAttribute('aria-label') || node.getAttribute('placeholder'))) ||
      (node.textContent || '').trim().replace(/\s+/g, ' ');
    return `${id}${label ? ` "${label.slice(0, 40)}"` : ''}`;
  };

  const styleOf = (node) => window.getComputedStyle(node);
  const drawn = (node) => {
    for (let el = node; el && el.nodeType === 1; el = el.parentElement) {
      const style = styleOf(el);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
      if (el.inert) return false;
      // A screen underneath (an inactive tab, a screen under a pushed one) is hidden from the reader
      // and laid behind the one in front; a small hidden drawing (an icon) is still drawn.
      if (el.getAttribute('aria-hidden') === 'true') {
        const box = el.getBoundingClientRect();
        if (box.width * box.height >= (W * H) / 2) return false;
      }
    }
    return true;
  };
  // A layer faded far back (a card dimmed under the prompt that covers it) is not there to be read.
  const faded = (node) => {
    let opacity = 1;
    for (let el = node; el && el.nodeType === 1; el = el.parentElement) opacity *= Number(styleOf(el).opacity);
    return opacity < 0.35;
  };
  const rectOf = (node) => {
    const box = node.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  };
  const area = (r) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
  const meet = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const overlaps = (a, b) => {
    const m = meet(a, b);
    return m.right - m.left > EPS && m.bottom - m.top > EPS;
  };
  const widen = (r, by) => ({ ...r, left: r.left - by, right: r.right + by });
  const inside = (a, b) => a.left >= b.left - EPS && a.right <= b.right + EPS && a.top >= b.top - EPS && a.bottom <= b.bottom + EPS;

  const scrollsX = (el) => {
    const o = styleOf(el).overflowX;
    return (o === 'auto' || o === 'scroll') && el.scrollWidth > el.clientWidth + EPS;
  };
  const scrollsY = (el) => {
    const o = styleOf(el).overflowY;
    return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + EPS;
  };
  const clipsX = (el) => styleOf(el).overflowX !== 'visible';
  const clipsY = (el) => styleOf(el).overflowY !== 'visible';

  // ---- What is in front ----------------------------------------------------------------------
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((el) => drawn(el) && area(rectOf(el)) > 0);
  // The "No Internet" screen, while it shows, is what the window shows: it lies over everything.
  const offline = [...document.querySelectorAll('[data-testid="offline-overlay"]')].find((el) => drawn(el) && area(rectOf(el)) > 0);
  const front = offline ?? (dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body);
  // A map's pins lie where their places are: under one another, under what floats over the map,
  // past the map's edge. They are the map's, and are not laid out like the rest of a screen.
  const onMap = (node) => Boolean(node.closest('[data-testid="home-map"]'));
  const inFront = (node) => front.contains(node) && !inNoticeHost(node) && !onMap(node);

  /** What the boxes that clip their content leave showing, from `start` outwards. */
  const clipFrom = (start) => {
    let r = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let el = start; el && el !== document.documentElement; el = el.parentElement) {
      if (clipsX(el) || clipsY(el)) {
        const box = rectOf(el);
        r = meet(r, {
          left: clipsX(el) ? box.left : -Infinity,
          right: clipsX(el) ? box.right : Infinity,
          top: clipsY(el) ? box.top : -Infinity,
          bottom: clipsY(el) ? box.bottom : Infinity,
        });
      }
    }
    return r;
  };
  /** The part of an element the boxes around it leave showing (scrolled away parts are gone). */
  const shownPart = (node) => meet(rectOf(node), clipFrom(node.parentElement));

  /**
   * Where a box stops being reachable: the box around it that cuts it without scrolling that way
   * (the part that does not show cannot be brought into view), or the window. A box that scrolls
   * can bring the part into its own view, so from there on its own box is what must show.
   */
  const cutBy = (start, box) => {
    let r = { ...box };
    for (let el = start; el && el !== document.documentElement; el = el.parentElement) {
      const around = rectOf(el);
      if (clipsX(el)) {
        if (scrollsX(el)) [r.left, r.right] = [Math.max(r.left, around.left), Math.min(r.right, around.right)];
        else if (r.left < around.left - EPS || r.right > around.right + EPS) return describe(el);
      }
      if (clipsY(el)) {
        if (scrollsY(el)) [r.top, r.bottom] = [Math.max(r.top, around.top), Math.min(r.bottom, around.bottom)];
        else if (r.top < around.top - EPS || r.bottom > around.bottom + EPS) return describe(el);
      }
    }
    const pageScrolls = document.scrollingElement.scrollHeight > H + EPS;
    if (r.left < -EPS || r.right > W + EPS || (!pageScrolls && (r.top < -EPS || r.bottom > H + EPS))) return 'the window';
    return null;
  };

  // ---- Texts ---------------------------------------------------------------------------------
  const texts = [];
  const fadedTexts = [];
  const walker = document.createTreeWalker(front, window.NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const el = node.parentElement;
    if (!el || !inFront(el) || el.closest('svg') || !drawn(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (lines.length === 0) continue;
    const ink = {
      left: Math.min(...lines.map((r) => r.left)),
      top: Math.min(...lines.map((r) => r.top)),
      right: Math.max(...lines.map((r) => r.right)),
      bottom: Math.max(...lines.map((r) => r.bottom)),
    };
    // A text's own box may clip it too (a box too low for its lines).
    const seenInk = meet(ink, clipFrom(el));
    if (area(seenInk) === 0) continue;
    // A text faded far back is not there to be read, but what is drawn over it hides it all the same.
    (faded(el) ? fadedTexts : texts).push({ node, el, ink, lines, seenInk });
  }

  /** A box a person sees (a fill or a border) around the text that the text runs out of. */
  const seen = (style) =>
    (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
    ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style[`border${side}Width`]) > 0 && style[`border${side}Color`] !== 'rgba(0, 0, 0, 0)');
  const reachesOut = (style) => ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style[`margin${side}`]) < 0);
  const boxAround = (el, ink) => {
    for (let around = el; around && around !== front && around !== document.body; around = around.parentElement) {
      const style = styleOf(around);
      // A part laid out to reach past the box it lies in (a bar or a map spanning a wide window
      // past its column) is not held by that box.
      if (around !== el && reachesOut(style)) return null;
      if (!seen(style)) continue;
      const r = rectOf(around);
      // Inside its border: a text drawn over the border is cut by it.
      const inner = {
        left: r.left + parseFloat(style.borderLeftWidth),
        right: r.right - parseFloat(style.borderRightWidth),
        top: r.top + parseFloat(style.borderTopWidth),
        bottom: r.bottom - parseFloat(style.borderBottomWidth),
      };
      if (ink.left < inner.left - EPS || ink.right > inner.right + EPS || ink.top < inner.top - EPS || ink.bottom > inner.bottom + EPS) return describe(around);
    }
    return null;
  };
  const lineCount = (lines) => new Set(lines.map((r) => Math.round(r.top))).size;
  // Where a line may end inside a text: after a blank, a hyphen, a dash or a slash. A box too
  // narrow for a word breaks it anywhere ("Welcome" above its ",").
  const breakAfter = /[\s\-\u2010\u2013\u2014/\u200b]/;
  const brokenWord = (node) => {
    const chars = node.textContent;
    const range = document.createRange();
    let lineTop = null;
    for (let i = 0; i < chars.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
      if (!box) continue;
      if (lineTop !== null && box.top > lineTop + box.height / 2 && !breakAfter.test(chars[i - 1]) && !/\s/.test(chars[i])) return true;
      lineTop = box.top;
    }
    return false;
  };

  // A choice box's own text (its choice or its placeholder), and the controls whose text is their label.
  const CHOICE_BOX = '[aria-haspopup="listbox"], [role="combobox"]';
  const LABELLED = 'button, [role="button"], [role="tab"], [role="link"], [role="menuitem"]';
  // A control drawn as a box of its own (a fill or a border): a button, not a row that opens something.
  const drawnAsBox = (control) => Boolean(control) && seen(styleOf(control));
  // A label of one or two words (a line break written into it says where it is to wrap).
  const isShortLabel = (chars) => !chars.includes('\n') && chars.trim().split(/\s+/).length <= 2;
  // A word shortened by hand: letters cut off and "..." written after them.
  const cutByHand = (chars) => /[\p{L}\p{N}](\.\.\.|\u2026)\s*$/u.test(chars);
  /** The room a row around the text leaves unused, the widest of the rows up to a few levels out. */
  const roomBeside = (el) => {
    let room = 0;
    let around = el.parentElement;
    for (let level = 0; around && around !== document.body && level < 5; level += 1, around = around.parentElement) {
      const style = styleOf(around);
      if (!style.display.includes('flex') || !style.flexDirection.startsWith('row')) continue;
      const inner = around.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const items = [...around.children].filter((child) => styleOf(child).position !== 'absolute' && styleOf(child).display !== 'none');
      const used = items.reduce((sum, child) => {
        const own = styleOf(child);
        return sum + child.getBoundingClientRect().width + parseFloat(own.marginLeft) + parseFloat(own.marginRight);
      }, 0);
      const gaps = (parseFloat(style.columnGap) || 0) * Math.max(0, items.length - 1);
      room = Math.max(room, inner - used - gaps);
    }
    return room;
  };

  for (const text of texts) {
    const { el, lines } = text;
    const name = describe(el);
    const style = styleOf(el);
    const clamped = style.webkitLineClamp && style.webkitLineClamp !== 'none';
    const shortened = style.textOverflow === 'ellipsis' || clamped;
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + EPS && !CUT_BY_DESIGN.some((id) => el.closest(`[data-testid="${id}"]`))) {
      faults.push(`text cut short with "…": ${name}`);
    } else if (clamped && el.scrollHeight > el.clientHeight + EPS) faults.push(`text cut to ${style.webkitLineClamp} line(s): ${name}`);
    // A text shortened to its lines is drawn within its own box (what it loses is told above).
    if (shortened) {
      text.ink = meet(text.ink, rectOf(el));
      text.seenInk = meet(text.seenInk, rectOf(el));
    }
    const { ink, seenInk } = text;
    const cutter = cutBy(shortened ? el.parentElement : el, ink);
    if (cutter) faults.push(`text cut by ${cutter}: ${name}`);
    // Only the part that shows: a list scrolled under its screen's edge is not running out of it.
    const box = boxAround(el, seenInk);
    if (box) faults.push(`text runs out of its box ${box}: ${name}`);
    const inTab = el.closest('[role="tab"]');
    if (inTab && lineCount(lines) > 1) faults.push(`a tab's label wraps onto ${lineCount(lines)} lines: ${name}`);
    // A tab's title shows whole: a strip of tabs that scrolls sideways does not excuse a title cut
    // at the bar's or the window's edge (a person reads the tabs without scrolling them).
    const windowBox = { left: 0, top: -Infinity, right: W, bottom: Infinity };
    if (inTab && !inside(ink, meet(meet(clipFrom(el), windowBox), rectOf(el)))) faults.push(`a tab's title cut at the edge of its bar: ${name}`);
    // A choice box shows its choice or its placeholder on one line, and so does a short label.
    if (lineCount(lines) > 1 && el.closest(CHOICE_BOX)) faults.push(`a choice box's text wraps onto ${lineCount(lines)} lines: ${name}`);
    else if (lineCount(lines) > 1 && drawnAsBox(el.closest(LABELLED)) && isShortLabel(text.node.textContent)) {
      faults.push(`a short label wraps onto ${lineCount(lines)} lines: ${name}`);
    }
    if (cutByHand(text.node.textContent) && roomBeside(el) > parseFloat(style.fontSize) * 2) faults.push(`a text shortened by hand beside room for more: ${name}`);
    if (lineCount(lines) > 1 && brokenWord(text.node)) faults.push(`a word broken across lines: ${name}`);
  }

  // ---- One-line fields: a placeholder, or a value that cannot be scrolled, wider than the field ---
  const measure = document.createElement('canvas').getContext('2d');
  // (A many-line field wraps its text and its placeholder.)
  for (const input of front.querySelectorAll('input')) {
    if (!inFront(input) || !drawn(input) || area(shownPart(input)) === 0) continue;
    const style = styleOf(input);
    const shown = input.value ? (input.readOnly || input.disabled ? input.value : '') : input.placeholder;
    if (!shown) continue;
    measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Named by its field and the text that does not fit (a field's label may differ from its placeholder).
    if (measure.measureText(shown).width > room + EPS) {
      faults.push(`${input.value ? 'value' : 'placeholder'} wider than its field: ${describe(input)} shows "${shown.slice(0, 40)}"`);
    }
  }

  // ---- Controls ------------------------------------------------------------------------------
  // A control drawn only by what it holds (no background, border or shadow of its own) may carry
  // room to press around its drawing (padding given back by as much negative margin): that room
  // is not drawn, so it neither covers nor is cut.
  const bare = (el) => {
    const style = styleOf(el);
    const clear = style.backgroundColor === 'transparent' || /^rgba\(.*,\s*0\)$/.test(style.backgroundColor);
    const unframed = ['Top', 'Right', 'Bottom', 'Left'].every((side) => parseFloat(style[`border${side}Width`]) === 0);
    return clear && unframed && style.boxShadow === 'none';
  };
  const drawnBoxOf = (el) => {
    const box = rectOf(el);
    if (!bare(el)) return box;
    const style = styleOf(el);
    return {
      left: box.left + parseFloat(style.paddingLeft),
      right: box.right - parseFloat(style.paddingRight),
      top: box.top + parseFloat(style.paddingTop),
      bottom: box.bottom - parseFloat(style.paddingBottom),
    };
  };
  const controls = [...front.querySelectorAll(CONTROL)]
    .filter((el) => inFront(el) && drawn(el) && !faded(el))
    .map((el) => {
      const box = drawnBoxOf(el);
      return { el, box, shown: meet(box, clipFrom(el.parentElement)) };
    })
    .filter(({ box }) => area(box) > 0)
    // A dialog's backdrop, pressed to cancel, lies under the whole card: it is not a control beside others.
    .filter(({ box }) => !(box.right - box.left >= W * 0.9 && box.bottom - box.top >= H * 0.9));

  for (const { el, box, shown } of controls) {
    const name = describe(el);
    if (area(shown) === 0) continue;
    const cutter = cutBy(el.parentElement, box);
    if (cutter) faults.push(`control cut by ${cutter} (${Math.round(box.left)}–${Math.round(box.right)} × ${Math.round(box.top)}–${Math.round(box.bottom)}): ${name}`);
  }
  // A field's own button (a password's eye) lies in the field's box, beside the room its text has.
  const adornment = (field, other) => {
    if (field.el.tagName !== 'INPUT' && field.el.tagName !== 'TEXTAREA') return false;
    const style = styleOf(field.el);
    const room = {
      left: field.box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
      right: field.box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
      top: field.box.top,
      bottom: field.box.bottom,
    };
    return !overlaps(room, other.shown);
  };
  for (let i = 0; i < controls.length; i += 1) {
    for (let j = i + 1; j < controls.length; j += 1) {
      const a = controls[i];
      const b = controls[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (adornment(a, b) || adornment(b, a)) continue;
      if (overlaps(a.shown, b.shown)) faults.push(`controls overlap: ${describe(a.el)} and ${describe(b.el)}`);
    }
  }

  // ---- Texts drawn over icons, other texts or controls ---------------------------------------
  const icons = [...front.querySelectorAll('svg')]
    .filter((svg) => !svg.parentElement.closest('svg') && inFront(svg) && drawn(svg) && !faded(svg))
    .map((svg) => ({ el: svg, shown: shownPart(svg) }))
    .filter(({ shown }) => area(shown) > 0);
  for (const text of [...texts, ...fadedTexts]) {
    const ink = text.seenInk;
    const name = describe(text.el);
    for (const control of controls) {
      if (control.el.contains(text.el) || text.el.contains(control.el)) continue;
      if (overlaps(ink, control.shown)) faults.push(`control drawn over a text: ${describe(control.el)} over ${name}`);
    }
  }
  for (const text of texts) {
    const ink = text.seenInk;
    const name = describe(text.el);
    for (const icon of icons) {
      // A text set inside a drawing (a group in its drop, a count in its badge) is meant to be there;
      // one beside an icon keeps clear of it.
      if (inside(ink, icon.shown)) continue;
      if (overlaps(widen(ink, ICON_CLEARANCE), icon.shown)) faults.push(`text drawn over or against an icon: ${name} and ${describe(icon.el)}`);
    }
  }
  // Two texts in one place, a faded one under a text drawn over it included.
  const overlaid = [...texts, ...fadedTexts];
  for (let i = 0; i < overlaid.length; i += 1) {
    for (let j = i + 1; j < overlaid.length; j += 1) {
      const a = overlaid[i];
      const b = overlaid[j];
      if (i >= texts.length && j >= texts.length) continue;
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const hit = a.lines.some((la) => b.lines.some((lb) => overlaps(la, lb)));
      if (hit && overlaps(a.seenInk, b.seenInk)) faults.push(`texts drawn over each other: ${describe(a.el)} and ${describe(b.el)}`);
    }
  }

  // ---- Texts a row spreads apart, run together ---------------------------------------------
  const spreadsApart = (el) => {
    const style = styleOf(el);
    return style.display.includes('flex') && style.flexDirection.startsWith('row') && /^space-/.test(style.justifyContent);
  };
  const commonAncestor = (a, b) => {
    let around = a.parentElement;
    while (around && !around.contains(b)) around = around.parentElement;
    return around;
  };
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      const near = a.lines.some((la) =>
        b.lines.some((lb) => {
          const shared = Math.min(la.bottom, lb.bottom) - Math.max(la.top, lb.top);
          const apart = Math.max(lb.left - la.right, la.left - lb.right);
          return shared > Math.min(la.height, lb.height) / 2 && apart < SPREAD_CLEARANCE;
        }),
      );
      if (!near || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const row = commonAncestor(a.el, b.el);
      if (row && spreadsApart(row)) faults.push(`texts a row spreads apart run together: ${describe(a.el)} and ${describe(b.el)}`);
    }
  }

  // ---- Dialogs: the card inside the window, the dimmed layer over all of it -------------------
  const dark = (style) => {
    const rgb = (style.backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    return rgb.length >= 3 && (rgb[3] ?? 1) > 0 && Math.max(rgb[0], rgb[1], rgb[2]) <= 60;
  };
  const clipsInside = (el, within) => {
    for (let around = el.parentElement; around && around !== within; around = around.parentElement) if (clipsX(around)) return true;
    return false;
  };
  for (const dialog of offline ? [] : dialogs) {
    const dimmed = [...dialog.querySelectorAll('*')].filter((el) => drawn(el) && dark(styleOf(el)) && area(rectOf(el)) >= (W * H) / 8);
    for (const layer of dimmed) {
      const r = rectOf(layer);
      if (r.left > EPS || r.top > EPS || r.right < W - EPS || r.bottom < H - EPS) {
        faults.push(`a dialog's dimmed layer leaves part of the window bright (${Math.round(r.left)}–${Math.round(r.right)} × ${Math.round(r.top)}–${Math.round(r.bottom)}): ${describe(layer)}`);
      }
    }
    for (const el of dialog.querySelectorAll('*')) {
      if (dimmed.some((layer) => layer.contains(el)) || !drawn(el) || !seen(styleOf(el)) || clipsInside(el, dialog)) continue;
      const r = rectOf(el);
      if (area(r) > 0 && (r.left < -EPS || r.right > W + EPS)) {
        faults.push(`a dialog's card runs past the window (${Math.round(r.left)}–${Math.round(r.right)} in ${W}): ${describe(el)}`);
        break;
      }
    }
  }

  // ---- The "No Internet" screen lies over everything, dialogs included --------------------------
  if (offline) {
    const retry = offline.querySelector(CONTROL) ?? offline;
    const r = rectOf(retry);
    const hit = document.elementFromPoint(Math.min(Math.max((r.left + r.right) / 2, 0), W - 1), Math.min(Math.max((r.top + r.bottom) / 2, 0), H - 1));
    if (hit && !offline.contains(hit) && !inNoticeHost(hit)) faults.push(`the "No Internet" screen lies under ${describe(hit)}`);
  }

  // ---- A map's markers keep their middles free: of each other, and inside the radius of its controls
  const MARKER = '[data-testid^="home-map-marker-"], [data-testid="home-map-cluster"]';
  for (const map of [...front.querySelectorAll('[data-testid="home-map"]')].filter((el) => drawn(el) && !inNoticeHost(el))) {
    const ring = map.querySelector('[data-testid="home-map-circle"]');
    const circle = ring && rectOf(ring);
    const view = meet(shownPart(map), { left: 0, top: 0, right: W, bottom: H });
    for (const marker of map.querySelectorAll(MARKER)) {
      if (!drawn(marker)) continue;
      const r = rectOf(marker);
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      if (x < view.left || x >= view.right || y < view.top || y >= view.bottom) continue;
      const hit = document.elementFromPoint(x, y);
      // Wherever it lies in view, a marker's middle is its own: under another marker, a press there
      // goes to the other one (points that close are drawn as one cluster).
      const topMarker = hit && hit.closest(MARKER);
      if (topMarker && topMarker !== marker && map.contains(topMarker)) {
        faults.push(`a marker's middle lies under another marker: ${describe(marker)} under ${describe(topMarker)}`);
        continue;
      }
      if (circle) {
        const radius = (circle.right - circle.left) / 2;
        if (Math.hypot(x - (circle.left + radius), y - (circle.top + circle.bottom) / 2) > radius) continue;
      }
      // (The drawer under the map, which rises over its lower edge, is no control of the map.)
      const over = hit && !hit.closest(MARKER) && !hit.closest('[data-testid="home-drawer"]') ? hit.closest(CONTROL) : null;
      if (over && over !== map) faults.push(`a map's control lies over a marker inside its radius: ${describe(over)} over ${describe(marker)}`);
    }
  }

  // ---- A notice showing lies over whatever is shown, dialogs included --------------------------
  if (noticeHost && !noticeHost.inert) {
    for (const card of noticeHost.querySelectorAll('*')) {
      const r = rectOf(card);
      if (!(card.textContent || '').trim() || area(r) === 0 || r.bottom <= 0 || r.top >= H || !drawn(card)) continue;
      const x = Math.min(Math.max((r.left + r.right) / 2, 0), W - 1);
      const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), H - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && !noticeHost.contains(hit)) faults.push(`the notice lies under ${describe(hit)}`);
      break;
    }
  }

  return [...new Set(faults)];
}

/** The faults of what is in front, once it has stopped moving. */
export async function windowFaults(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Layout has settled when three frames in a row draw every text and control where it was
        // (a dialog or a notice has slid in, a list has taken its rows, a screen has drawn again for
        // a window resized: its measures come a frame after the resize). A looping animation (the
        // loader's beat) holds neither, and does not hold the check up.
        const watched = 'button, a, input, textarea, [role], [data-testid], [data-testid="notice-host"] *';
        const shape = () =>
          [...document.querySelectorAll(watched)]
            .slice(0, 3000)
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
            })
            .join(';');
        let last = shape();
        let frames = 0;
        let unchanged = 0;
        const step = () => {
          const now = shape();
          frames += 1;
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= 3 || frames > 120) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  return page.evaluate(findWindowFaults);
}

/** A screen check: fails with every fault of what is in front. */
export async function windowShowsAll(page, route) {
  const faults = await windowFaults(page);
  if (faults.length > 0) {
    const size = page.viewportSize();
    throw new Error(`${route} at ${size?.width}×${size?.height} shows:\n  ${faults.join('\n  ')}`);
  }
}
