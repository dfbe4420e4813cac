// In-page instrumentation of the browser benchmark; runs before the page's own scripts.
// The marker to wait for comes in window.__benchMarker (set by an earlier init script).
(function () {
  if (window !== window.top || window.__bench) return;
  let seenAt = null;
  const state = {
    tap: null,
    painted: null,
    images: [],
    listeners: 0,
    timers: 0,
    marker: window.__benchMarker || null,
    arm(m) {
      seenAt = null;
      state.painted = null;
      state.tap = null;
      state.marker = m;
    },
  };
  window.__bench = state;

  // Counts what the app leaves registered; wrapped once, before the app's first script.
  const pending = new Set();
  const st = window.setTimeout.bind(window);
  const ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setTimeout = function (fn, ms, ...args) {
    const id = st(
      (...a) => {
        pending.delete(id);
        state.timers = pending.size;
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    pending.add(id);
    state.timers = pending.size;
    return id;
  };
  window.clearTimeout = function (id) {
    pending.delete(id);
    state.timers = pending.size;
    ct(id);
  };
  window.setInterval = function (fn, ms, ...args) {
    const id = si(fn, ms, ...args);
    pending.add(id);
    state.timers = pending.size;
    return id;
  };
  window.clearInterval = function (id) {
    pending.delete(id);
    state.timers = pending.size;
    ci(id);
  };
  const registered = new WeakMap();
  const ids = new WeakMap();
  let nextId = 1;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const keyOf = (type, fn, opts) => {
    const capture = typeof opts === 'boolean' ? opts : !!(opts && opts.capture);
    if ((typeof fn === 'function' || typeof fn === 'object') && fn && !ids.has(fn)) {
      ids.set(fn, nextId++);
    }
    return type + '|' + capture + '|' + (fn ? ids.get(fn) : 0);
  };
  // Only window and document: listeners on elements go with their elements, these never do.
  const global = (t) => t === window || t === document;
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (!global(this)) return add.call(this, type, fn, opts);
    let set = registered.get(this);
    if (!set) registered.set(this, (set = new Set()));
    const k = keyOf(type, fn, opts);
    if (fn && !set.has(k)) {
      set.add(k);
      state.listeners++;
    }
    return add.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    if (!global(this)) return remove.call(this, type, fn, opts);
    const set = registered.get(this);
    const k = keyOf(type, fn, opts);
    if (set && set.delete(k)) state.listeners--;
    return remove.call(this, type, fn, opts);
  };

  document.addEventListener('pointerdown', () => (state.tap = performance.now()), true);

  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const visibleFrame = () => Array.from(document.querySelectorAll('iframe')).find(inViewport);
  const holds = (m) => {
    if (m.kind === 'testId') {
      return Array.from(document.querySelectorAll('[data-testid="' + m.id + '"]')).some(inViewport);
    }
    if (m.kind === 'button') {
      if (visibleFrame()) return false;
      const labels = Array.isArray(m.label) ? m.label : [m.label];
      return labels.some((l) =>
        Array.from(
          document.querySelectorAll('[role="button"][aria-label=' + JSON.stringify(l) + ']'),
        ).some(inViewport),
      );
    }
    const f = visibleFrame();
    try {
      const doc = f && f.contentDocument;
      return !!doc && doc.readyState !== 'loading' && !!doc.body && doc.body.childElementCount > 0;
    } catch {
      return false;
    }
  };

  let lastImages = -1;
  const frame = () => {
    const t = performance.now();
    if (state.marker && state.painted === null) {
      // The frame after the one that drew the marker: that one has been handed over for display.
      if (seenAt !== null) state.painted = t;
      else if (holds(state.marker)) seenAt = t;
    }
    let loaded = 0;
    for (const img of document.images) if (img.complete && img.naturalWidth > 0) loaded++;
    if (loaded !== lastImages) {
      lastImages = loaded;
      state.images.push([t, loaded]);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
