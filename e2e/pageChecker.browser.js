/**
 * The page checks at every step, as they run inside the page: e2e/pageChecks.ts reads this file as
 * text and installs it, with axe-core and the tap-target check, in every page of a test's browser
 * context before the page's own scripts (so it is plain JavaScript, never compiled by the runner).
 *
 * A screen state is the address, the language, the pop-ups and the kinds of control on display (a
 * step of a screen that brings new controls, a form after its data, is a state of its own; more rows
 * of the same kind are not). Each new one is checked
 * once, as soon as it has settled: the app started, one page on display and none coming in, every
 * pop-up fully presented, no animation with an end running and no tap's ripple left, no request of
 * the page's own unanswered and no spinner or placeholder on display (its content has come). The checks then run within one task of the
 * page (axe's timers are made microtasks, see pageChecks.ts), so no tap, timer or answer can change
 * the page under them: what they judge is one state, never half of the next. A test's next step
 * waits for the same settling (Playwright's stable element, the harness's waits), so the state a
 * test acts in is checked before it acts. What they find goes to the test through the
 * binding named by `options.binding`.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function installPageChecker({ axe, crampedTapTargets, options }) {
  // The test may fake the page's clock (Playwright's clock replaces these globals); the checks keep real time.
  const raf = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);
  const later = window.setTimeout.bind(window);

  /** The page's own requests in flight, by when they began; one older than the limit no longer holds a state back. */
  const inFlight = new Map();
  let nextRequest = 0;
  const track = (promise) => {
    const id = nextRequest++;
    inFlight.set(id, now());
    const done = () => {
      inFlight.delete(id);
      markDirty();
    };
    promise.then(done, done);
    return promise;
  };
  const pageFetch = window.fetch;
  window.fetch = function (...args) {
    return track(pageFetch.apply(this, args));
  };
  // An answer's body comes after its headers: reading it counts as part of the request.
  for (const method of ['json', 'text', 'arrayBuffer', 'blob', 'formData']) {
    const read = Response.prototype[method];
    Response.prototype[method] = function (...args) {
      return track(read.apply(this, args));
    };
  }
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    track(new Promise((resolve) => this.addEventListener('loadend', resolve, { once: true })));
    return send.apply(this, args);
  };

  /** The Ionic pop-ups whose entrance has ended. */
  const presented = new WeakSet();
  for (const kind of ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Picker', 'Loading']) {
    document.addEventListener(`ion${kind}DidPresent`, (event) => {
      presented.add(event.target);
      markDirty();
    }, true);
    document.addEventListener(`ion${kind}WillDismiss`, (event) => {
      presented.delete(event.target);
      markDirty();
    }, true);
  }

  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const headingOf = (el) => {
    const named = el.getAttribute('aria-label');
    if (named) return named;
    const heading = el.querySelector(options.headingSelector);
    return (heading?.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  };

  /** The pop-ups on display, outermost only; undefined while one is still coming in. */
  const openPopups = () => {
    const all = [...document.querySelectorAll(options.popupSelector)].filter((el) => {
      if (el.tagName.startsWith('ION-')) return !el.classList.contains('overlay-hidden');
      return visible(el);
    });
    const outer = all.filter((el) => !all.some((other) => other !== el && other.contains(el)));
    if (outer.some((el) => el.tagName.startsWith('ION-') && !presented.has(el))) return undefined;
    // Ionic numbers its overlays as they come: that id names no pop-up.
    const idOf = (el) => (el.id === '' || /^ion-overlay-\d+$/.test(el.id) ? '' : `#${el.id}`);
    return outer.map((el) => `${el.tagName.toLowerCase()}${idOf(el)} "${headingOf(el)}"`);
  };

  const animating = () => {
    // A document answers only the animations of its own tree; each shadow root answers its own.
    const roots = [document];
    for (let i = 0; i < roots.length; i++) {
      const root = roots[i];
      if (root instanceof ShadowRoot && root.host.tagName === 'ION-RIPPLE-EFFECT' && root.querySelector('.ripple-effect') !== null) return true;
      if (root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)) return true;
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot !== null) roots.push(el.shadowRoot);
    }
    return false;
  };

  /** The state on display once it has settled, else undefined. */
  const settledState = () => {
    if (document.readyState !== 'complete') return undefined;
    if (window.__patientApp?.startState === 'starting') return undefined;
    if (document.querySelector('.ion-page-invisible') !== null || document.querySelectorAll(options.shownPageSelector).length > 1) return undefined;
    // A screen still filling in (its spinner or placeholder on display) is not yet a state of its own,
    // unless it stays so: a spinner that never ends is what the screen shows.
    const filling = [...document.querySelectorAll(options.loadingSelector)].some(visible);
    if (!filling) fillingSince = undefined;
    else if (fillingSince === undefined) fillingSince = now();
    if (filling && now() - fillingSince < options.fillingLimitMs) return undefined;
    const started = now();
    for (const began of inFlight.values()) if (started - began < options.requestLimitMs) return undefined;
    const popups = openPopups();
    if (popups === undefined || animating()) return undefined;
    const address = location.pathname + location.search;
    const where = popups.length === 0 ? address : `${address} with ${popups.join(', ')}`;
    const kinds = new Set();
    for (const el of document.querySelectorAll(options.tapSelector)) {
      if (!visible(el)) continue;
      const classes = [...el.classList].filter((c) => !/^(ion-|md$|ios$|hydrated$|button-|in-|sc-)/.test(c)).sort();
      kinds.add(`${el.tagName}.${classes.join('.')}[${el.getAttribute('data-action') ?? ''}][${el.getAttribute('name') ?? ''}]`);
    }
    return { where, key: `${document.documentElement.lang}|${document.documentElement.dir}|${where}|${[...kinds].sort().join(' ')}` };
  };

  let fillingSince;
  const checked = new Set();
  let dirty = true;
  let scheduled = false;
  let lastReport = Promise.resolve();

  const check = (state) => {
    checked.add(state.key);
    const began = now();
    const cramped = crampedTapTargets({ selector: options.tapSelector, size: 44, gap: 8 });
    const finish = (violations) => {
      const axeFindings = violations
        .filter((v) => options.failingImpacts.includes(v.impact ?? '') || options.alwaysFailing.includes(v.id))
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          helpUrl: v.helpUrl,
          nodes: v.nodes.map((n) => ({
            target: n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' '),
            summary: (n.failureSummary ?? '').replace(/\s*\n\s*/g, '; '),
          })),
        }));
      const send = window[options.binding];
      if (typeof send === 'function') lastReport = Promise.resolve(send({ where: state.where, key: state.key, axe: axeFindings, cramped, ms: Math.round(now() - began) })).catch(() => undefined);
    };
    // Frames are the screenshots' part: their pages would answer only after this task.
    axe.run(document, { iframes: false, preload: false, resultTypes: ['violations'] }).then(
      (results) => finish(results.violations),
      (error) => finish([{ id: 'axe-failed', impact: 'critical', help: String(error?.message ?? error), helpUrl: '', nodes: [] }]),
    );
  };

  const tick = () => {
    scheduled = false;
    if (!dirty) return;
    const state = settledState();
    if (state === undefined) {
      schedule();
      return;
    }
    dirty = false;
    if (!checked.has(state.key)) check(state);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    raf(tick);
  };
  function markDirty() {
    dirty = true;
    schedule();
  }

  new MutationObserver(markDirty).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.addEventListener('popstate', markDirty);
  window.addEventListener('load', markDirty);

  Object.defineProperty(window, options.handle, {
    value: {
      /** Resolves once the state on display has settled and been checked, or after `limitMs` if it never settles. */
      flush: (limitMs) =>
        new Promise((resolve) => {
          markDirty();
          const deadline = now() + limitMs;
          const poll = () => {
            if (!dirty) lastReport.then(() => resolve(true));
            else if (now() > deadline) resolve(false);
            else later(poll, 20);
          };
          poll();
        }),
    },
  });
}
