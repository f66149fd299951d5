// What `npm run bench:scale` installs in every page it opens (as an init script, before the app's
// own code): the saved session, a long-task recorder, and a watch over the rows of one list,
// found by the markers their texts carry ("#D0042"). Rows are followed with the browser's own
// machinery (a mutation observer finds new rows, an intersection observer tells which are in
// view), so that watching barely adds to the main thread's work even with thousands of rows.
// Everything here runs in the browser and must stay self-contained.
/* global PerformanceObserver, MutationObserver, IntersectionObserver, Node, NodeFilter, requestAnimationFrame */
/* global getComputedStyle */

/**
 * The init script. `window.__scaleTasks` holds the long tasks as [start, ms]; `window.__scaleProbe`
 * the spans of the benchmark's own work in the page as [start, end], so that the long tasks they
 * fall in can be told apart from the app's. `letter` picks the list whose rows are watched.
 */
export function installPageProbe({ storageKey, session, letter }) {
  try {
    if (storageKey) localStorage.setItem(storageKey, session);
  } catch {
    // an opaque origin (about:blank) has no storage
  }
  const tasks = [];
  const probe = [];
  window.__scaleTasks = tasks;
  window.__scaleProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API: blocks read as 0
  }

  /** Runs `work` (synchronous) and records its span as the benchmark's. */
  function timed(work) {
    const start = performance.now();
    try {
      return work();
    } finally {
      probe.push([start, performance.now()]);
    }
  }

  const needle = `#${letter ?? ''}`;
  const pattern = new RegExp(`#${letter ?? ''}(\\d{4})`, 'g');
  const numbersIn = (text) => [...text.matchAll(pattern)].map((match) => Number(match[1]));

  // Elements holding a marker text that are in the window now; and, while a scroll runs, the rows
  // seen in view inside its container.
  const inView = new Set();
  const watched = new WeakSet();
  const scroll = { container: null, seen: new Set() };
  /** Counts the row of `element` as seen when it is in view inside the list being scrolled. */
  const note = (element) => {
    if (!scroll.container?.contains(element)) return;
    for (const n of numbersIn(element.textContent)) scroll.seen.add(n);
  };
  const intersections = new IntersectionObserver((entries) =>
    timed(() => {
      for (const entry of entries) {
        if (!entry.isIntersecting) {
          inView.delete(entry.target);
          continue;
        }
        inView.add(entry.target);
        note(entry.target);
      }
    }),
  );
  const watch = (element) => {
    if (!element || watched.has(element)) return;
    watched.add(element);
    intersections.observe(element);
  };
  const register = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (!node.data.includes(needle)) return;
      watch(node.parentElement);
      // A row drawn anew in place (its text changed) while in view.
      if (inView.has(node.parentElement)) note(node.parentElement);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent.includes(needle)) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.data.includes(needle)) watch(text.parentElement);
    }
  };
  if (letter) {
    new MutationObserver((records) =>
      timed(() => {
        for (const record of records) {
          if (record.type === 'characterData') register(record.target);
          else for (const node of record.addedNodes) register(node);
        }
      }),
    ).observe(document, { childList: true, subtree: true, characterData: true });
  }

  /** How many markers the document's text holds: one per drawn row, on any screen. */
  const rowsInDom = () => timed(() => (document.body?.textContent.match(pattern) ?? []).length);

  /** Whether `element` (in the window) is drawn and not covered by anything else. */
  function uncovered(element) {
    if (!element.isConnected) return false;
    if (element.checkVisibility && !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      return false;
    const rect = element.getBoundingClientRect();
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, window.innerHeight);
    const left = Math.max(rect.left, 0);
    const right = Math.min(rect.right, window.innerWidth);
    if (bottom <= top || right <= left) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  }

  /** A row of the list on screen (its text element), or null. */
  const firstVisible = () =>
    timed(() => {
      for (const element of inView) if (uncovered(element)) return element;
      return null;
    });

  /**
   * A row of the list drawn anywhere in the page (in view or not), or null. Looked up in the page
   * each time, so that the benchmark holds on to no row the list has let go.
   */
  const firstDrawn = () =>
    timed(() => {
      if (!document.body) return null;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (text.data.includes(needle)) return text.parentElement;
      }
      return null;
    });

  /** The element that scrolls the list holding `element`: its nearest scrolling ancestor that overflows. */
  function containerOf(element) {
    let styled = null;
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      if (!/(auto|scroll)/.test(getComputedStyle(at).overflowY)) continue;
      if (at.scrollHeight > at.clientHeight + 1) return at;
      styled ??= at;
    }
    return styled ?? document.scrollingElement;
  }

  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  /**
   * Scrolls the list on screen down 0.9 of its height at a time, each time waiting (at most
   * `stepWaitMs`) until rows show in the part just brought into view. At the bottom it stops once
   * `total` distinct rows were seen in view, else waits `idleMs` for more rows (a next page)
   * before it gives up; it always stops at `budgetMs`. Rows in the DOM are counted every
   * `domEvery` steps and at the end.
   */
  async function scrollToEnd({ total, budgetMs, stepWaitMs, idleMs, domEvery }) {
    const startedAt = performance.now();
    const deadline = startedAt + budgetMs;
    const seen = scroll.seen;
    let maxInDom = 0;
    let steps = 0;
    let timedOut = false;
    let stuck = false;

    const scope = () =>
      timed(() => {
        if (scroll.container?.isConnected) return scroll.container;
        const row = firstVisible() ?? firstDrawn();
        scroll.container = row ? containerOf(row) : document.scrollingElement;
        for (const element of inView) note(element);
        return scroll.container;
      });
    // Rows drawn in the lower half of the list's area: the part a step has just brought into view.
    const rowsRevealed = () =>
      timed(() => {
        const element = scroll.container;
        const area =
          element === document.scrollingElement
            ? { top: 0, height: window.innerHeight }
            : element.getBoundingClientRect();
        const middle = area.top + area.height / 2;
        for (const row of inView) {
          if (row.isConnected && element.contains(row) && row.getBoundingClientRect().bottom > middle) return true;
        }
        return false;
      });
    const countDom = () => {
      const inDom = rowsInDom();
      maxInDom = Math.max(maxInDom, inDom);
      return inDom;
    };

    countDom();
    for (;;) {
      if (performance.now() > deadline) {
        timedOut = true;
        break;
      }
      const element = scope();
      const atEnd = stuck || element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      if (atEnd) {
        if (seen.size >= total) break;
        // At the bottom: wait for a next page to arrive (the list grows) or give up.
        const height = element.scrollHeight;
        const count = seen.size;
        const waitUntil = Math.min(performance.now() + idleMs, deadline);
        while (performance.now() < waitUntil && element.scrollHeight === height && seen.size === count) {
          await sleep(100);
        }
        if (element.scrollHeight === height && seen.size === count) break;
        stuck = false;
        continue;
      }
      const before = element.scrollTop;
      element.scrollTop = Math.min(before + element.clientHeight * 0.9, element.scrollHeight);
      // A container that does not move counts as scrolled to its end.
      stuck = element.scrollTop === before;
      steps += 1;
      // One frame for the scroll to be handled and drawn (the intersection observer reports
      // then), and the checks in a task of their own, never lengthening one of the app's.
      await frame();
      await sleep(0);
      const waitUntil = performance.now() + stepWaitMs;
      while (!rowsRevealed() && performance.now() < waitUntil) await sleep(50);
      if (steps % domEvery === 0) countDom();
    }
    // The last rows in view are reported after the last frame.
    await frame();
    await sleep(0);
    return {
      seen: seen.size,
      maxInDom,
      inDomAtEnd: countDom(),
      steps,
      timedOut,
      startedAt,
      ms: performance.now() - startedAt,
    };
  }

  window.__scale = { rowsInDom, firstVisible, firstDrawn, scrollToEnd };
}
