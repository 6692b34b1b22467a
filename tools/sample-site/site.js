// The few things the site's pages do in the browser: remember the reader's spoiler level and
// seal the records above it, open gallery pictures in a viewer, and keep the follow form's
// choices in this browser. The pages read whole without it.
(() => {
  'use strict';

  // A record is sealed when its rank is higher than the reader's: at book-1 (1) a book-2 record
  // (2) is sealed, while preview and book-1 records are open.
  const RANK = { preview: 0, 'book-1': 1, 'book-2': 2 };
  const LEVEL_KEY = 'velmoran-site-access';
  const FOLLOW_KEY = 'velmoran-site-follow';
  const root = document.documentElement;

  // Gives null both for a key that was never stored and for storage that throws, so callers need
  // just one fallback.
  const load = (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  };

  const save = (key, value) => {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // storage refused (private mode): the choice lasts for this page only
    }
  };

  // A value that is not RANK's own key becomes preview, the most closed level. The own-key test
  // matters because stored text such as toString would otherwise be found on the object's
  // prototype.
  const applyLevel = (wanted) => {
    const level = Object.prototype.hasOwnProperty.call(RANK, wanted) ? wanted : 'preview';
    root.setAttribute('data-access', level);
    const select = document.getElementById('spoiler-level');
    if (select) select.value = level;
    let sealed = 0;
    for (const record of document.querySelectorAll('[data-level]')) {
      // A missing or unknown data-level counts as rank 0, so that record is never counted as
      // sealed.
      if ((RANK[record.getAttribute('data-level')] || 0) > RANK[level]) sealed++;
    }
    for (const note of document.querySelectorAll('.sealed-note')) {
      // The wording comes from the page's own attributes: with three sealed records, {n} in
      // data-many becomes 3. An absent attribute leaves the note empty.
      if (sealed === 0) note.textContent = '';
      else if (sealed === 1) note.textContent = note.getAttribute('data-one') || '';
      else note.textContent = (note.getAttribute('data-many') || '').replace('{n}', String(sealed));
    }
  };

  applyLevel(load(LEVEL_KEY) || 'preview');
  const levelSelect = document.getElementById('spoiler-level');
  if (levelSelect) {
    levelSelect.addEventListener('change', () => {
      save(LEVEL_KEY, levelSelect.value);
      applyLevel(levelSelect.value);
    });
  }

  const viewer = document.querySelector('dialog.lightbox');
  document.addEventListener('click', (event) => {
    // One listener serves the whole page; closest finds the button even when the click lands on
    // the picture inside it.
    const button = event.target instanceof Element ? event.target.closest('button.gallery-item') : null;
    if (!button || !viewer || typeof viewer.showModal !== 'function') return;
    const thumb = button.querySelector('img');
    const src = button.getAttribute('data-src') || (thumb ? thumb.getAttribute('src') : '');
    if (!src) return;
    const picture = viewer.querySelector('img');
    const caption = button.getAttribute('data-caption') || '';
    picture.setAttribute('src', src);
    picture.setAttribute('alt', caption);
    viewer.querySelector('figcaption').textContent = caption;
    viewer.showModal();
  });
  if (viewer) {
    viewer.addEventListener('click', (event) => {
      const target = event.target;
      // A click on the backdrop has the dialog itself as its target, while a click on the picture
      // or caption has that element and leaves the viewer open.
      if (target === viewer || (target instanceof Element && target.classList.contains('lightbox-close'))) viewer.close();
    });
  }

  const form = document.querySelector('form.follow-form');
  if (form) {
    const boxes = [...form.querySelectorAll('input[type=checkbox]')];
    const email = form.querySelector('input[type=email]');
    const status = document.getElementById('follow-status');
    let kept = {};
    try {
      // Malformed text throws and is caught; stored text that parses to null passes the parser, so
      // the second fallback handles it.
      kept = JSON.parse(load(FOLLOW_KEY) || '{}') || {};
    } catch {
      kept = {};
    }
    const picked = Array.isArray(kept.interests) ? [...kept.interests] : [];
    const wanted = new URLSearchParams(window.location.search).get('follow');
    // A follow value in the address is ticked on top of the kept choices; one that matches no box
    // has no effect.
    if (wanted) picked.push(wanted);
    for (const box of boxes) box.checked = picked.includes(box.value);
    if (email && typeof kept.email === 'string') email.value = kept.email;
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const chosen = boxes.filter((box) => box.checked).map((box) => box.value);
      // With nothing ticked the handler stops before saving, so the choices kept earlier stay as
      // they were.
      if (chosen.length === 0) {
        if (status) status.textContent = form.getAttribute('data-need-one') || '';
        return;
      }
      save(FOLLOW_KEY, JSON.stringify({ email: email ? email.value : '', interests: chosen }));
      if (status) status.textContent = form.getAttribute('data-saved') || '';
    });
  }
})();
