// What `npm run bench:scale` installs in every page it opens (as an init script, before the app's
// own code): the saved session, a long-task recorder and the helpers that find seeded rows by
// their markers ("#D0042"), tell whether one is on screen and scroll a list to its end.
// Everything here runs in the browser and must stay self-contained.
/* global PerformanceObserver, NodeFilter, getComputedStyle, requestAnimationFrame */

/** The init script; `window.__scale` holds the helpers, `window.__scaleTasks` [start, ms] pairs. */
export function installPageProbe({ storageKey, session }) {
  try {
    if (storageKey) localStorage.setItem(storageKey, session);
  } catch {
    // an opaque origin (about:blank) has no storage
  }
  const tasks = [];
  window.__scaleTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API: blocks read as 0
  }

  const patterns = new Map();
  const patternOf = (letter) => {
    if (!patterns.has(letter)) patterns.set(letter, new RegExp(`#${letter}(\\d{4})`, 'g'));
    return patterns.get(letter);
  };
  /** [row number, text node] of every marker of `letter` under `root`, in document order. */
  function* markerNodes(letter, root = document.body) {
    if (!root) return;
    const pattern = patternOf(letter);
    const needle = `#${letter}`;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(needle)) continue;
      for (const match of node.data.matchAll(pattern)) yield [Number(match[1]), node];
    }
  }

  /** Whether a text node is drawn inside the window (and `clip`), not hidden and not covered. */
  function onScreen(node, clip) {
    const element = node.parentElement;
    if (!element) return false;
    if (element.checkVisibility && !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      return false;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const top = Math.max(rect.top, 0, clip ? clip.top : 0);
    const bottom = Math.min(rect.bottom, window.innerHeight, clip ? clip.bottom : Infinity);
    const left = Math.max(rect.left, 0, clip ? clip.left : 0);
    const right = Math.min(rect.right, window.innerWidth, clip ? clip.right : Infinity);
    if (bottom <= top || right <= left) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  }

  /** The row number of a seeded row on screen, or null. */
  function firstVisible(letter) {
    if (!document.body?.textContent.includes(`#${letter}`)) return null;
    for (const [n, node] of markerNodes(letter)) if (onScreen(node)) return n;
    return null;
  }

  /**
   * How many markers of `letter` the document's text holds (one per drawn row, whichever screen
   * draws it), and the row numbers under `root`. Text reads are native and cheap, so scanning
   * barely adds to the main thread's work.
   */
  function scan(letter, root = document.body) {
    const pattern = patternOf(letter);
    const nodes = (document.body.textContent.match(pattern) ?? []).length;
    const numbers = new Set();
    for (const match of root.textContent.matchAll(pattern)) numbers.add(Number(match[1]));
    return { nodes, numbers };
  }

  // Text longer than this belongs to more than one row.
  const ROW_TEXT_LIMIT = 3000;
  /** Whether the element drawn at (x, y) lies in a row of `letter` inside `container`. */
  function rowAt(x, y, container, letter) {
    const needle = `#${letter}`;
    let element = document.elementFromPoint(x, y);
    for (let depth = 0; element && element !== container && depth < 20; depth += 1) {
      const text = element.textContent;
      if (text.length > ROW_TEXT_LIMIT) return false;
      if (text.includes(needle)) return true;
      element = element.parentElement;
    }
    return false;
  }

  /** The element that scrolls the list holding `node`: its nearest scrolling ancestor that overflows. */
  function containerOf(node) {
    let styled = null;
    for (let element = node.parentElement; element && element !== document.body; element = element.parentElement) {
      if (!/(auto|scroll)/.test(getComputedStyle(element).overflowY)) continue;
      if (element.scrollHeight > element.clientHeight + 1) return element;
      styled ??= element;
    }
    return styled ?? document.scrollingElement;
  }

  /**
   * The scroll container of the list on screen: that of a row in view (another screen underneath
   * may hold the same rows), else of any row.
   */
  function listContainer(letter) {
    let node = null;
    for (const [, candidate] of markerNodes(letter)) {
      if (onScreen(candidate)) return containerOf(candidate);
      node ??= candidate;
    }
    return node ? containerOf(node) : document.scrollingElement;
  }

  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  /**
   * Scrolls the list of `letter` down one screen at a time, each time waiting (at most `stepWaitMs`)
   * until rows are drawn in view again. At the bottom it stops once `total` distinct rows were seen,
   * else waits `idleMs` for more rows (a next page) before it gives up; it always stops at `budgetMs`.
   */
  async function scrollToEnd({ letter, total, budgetMs, stepWaitMs, idleMs }) {
    const startedAt = performance.now();
    const deadline = startedAt + budgetMs;
    const seen = new Set();
    let container = null;
    let maxInDom = 0;
    let steps = 0;
    let timedOut = false;
    const scope = () => {
      if (!container || !container.isConnected) container = listContainer(letter);
      return container;
    };
    const rootOf = (element) => (element === document.scrollingElement ? document.body : element);
    let inDom = 0;
    const collect = () => {
      const found = scan(letter, rootOf(scope()));
      for (const n of found.numbers) seen.add(n);
      inDom = found.nodes;
      maxInDom = Math.max(maxInDom, inDom);
    };
    const clipOf = (element) =>
      element === document.scrollingElement
        ? { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth }
        : element.getBoundingClientRect();
    const rowsInView = () => {
      const element = scope();
      const clip = clipOf(element);
      const x = (clip.left + clip.right) / 2;
      return [0.2, 0.4, 0.6, 0.8].some((f) => rowAt(x, clip.top + f * (clip.bottom - clip.top), element, letter));
    };

    collect();
    for (;;) {
      if (performance.now() > deadline) {
        timedOut = true;
        break;
      }
      const element = scope();
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      if (atEnd) {
        if (seen.size >= total) break;
        // At the bottom: wait for a next page to arrive (the list grows) or give up.
        const height = element.scrollHeight;
        const count = seen.size;
        const waitUntil = Math.min(performance.now() + idleMs, deadline);
        while (performance.now() < waitUntil && element.scrollHeight === height && seen.size === count) {
          await sleep(100);
          collect();
        }
        if (element.scrollHeight === height && seen.size === count) break;
        continue;
      }
      element.scrollTop = Math.min(element.scrollTop + element.clientHeight * 0.9, element.scrollHeight);
      steps += 1;
      await frame();
      await frame();
      const waitUntil = performance.now() + stepWaitMs;
      while (!rowsInView() && performance.now() < waitUntil) await sleep(50);
      collect();
    }
    collect();
    return {
      inDomAtEnd: inDom,
      seen: seen.size,
      maxInDom,
      steps,
      timedOut,
      startedAt,
      ms: performance.now() - startedAt,
    };
  }

  window.__scale = { markerNodes, onScreen, firstVisible, scan, listContainer, scrollToEnd };
}
