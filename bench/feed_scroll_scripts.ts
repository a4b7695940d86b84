// The scripts the scroll bench runs in the page, sent as text (the bench runner's compiler would
// add helpers the page does not have), and the test of their frame times.
export const scrollScript = `(speed, duration) => new Promise((resolve) => {
  const el = document.querySelector('[data-refresh-list]');
  let longTasks = 0;
  let longestTask = 0;
  const po = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      longTasks++;
      longestTask = Math.max(longestTask, e.duration);
    }
  });
  po.observe({ type: 'longtask' });
  const deltas = [];
  let maxMounted = 0;
  let maxAlive = 0;
  let maxExcess = 0;
  let last = 0;
  let t0 = 0;
  const vh = window.innerHeight;
  // The counting costs the frames it measures as little as it can: a live list keeps its
  // length until the page changes, and the video cells are looked for only while a video lives
  // and only every fourth frame (a video kept beyond its cell outlives many frames).
  const articles = document.getElementsByTagName('article');
  const step = (t) => {
    if (t0 === 0) t0 = t;
    else deltas.push(t - last);
    last = t;
    el.scrollTop = ((t - t0) * speed) / 1000;
    maxMounted = Math.max(maxMounted, articles.length);
    // Counted in the frame the scroll is set, before the list has caught up: a slightly
    // pessimistic count of the video cells on screen.
    const alive = deltas.length % 4 ? 0 : window.benchVideos.filter((v) => v.getAttribute('src')).length;
    if (alive > 0) {
      let onScreen = 0;
      for (const c of document.querySelectorAll('[data-media-kind="video"]')) {
        const r = c.getBoundingClientRect();
        if (r.bottom > 0 && r.top < vh) onScreen++;
      }
      maxAlive = Math.max(maxAlive, alive);
      maxExcess = Math.max(maxExcess, alive - onScreen);
    }
    if (t - t0 < duration) requestAnimationFrame(step);
    else {
      po.disconnect();
      resolve({ deltas, longTasks, longestTask, maxMounted, maxAlive, maxExcess });
    }
  };
  requestAnimationFrame(step);
})`;

// Taps the first like button on screen and times it from the pointer going down (the event's
// own time stamp) to the end of the next frame after the tap's handlers, as INP counts it.
// Event Timing reports only taps of 16 ms and more, so an unthrottled tap would go unmeasured.
export const likeScript = `() => new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('button[aria-label="点赞"]')].find((b) => {
    const r = b.getBoundingClientRect();
    return r.top > 80 && r.bottom < innerHeight - 40;
  });
  if (!button) return reject(new Error('like tap: no like button on screen'));
  let downAt = -1;
  button.addEventListener('pointerdown', (e) => { downAt = e.timeStamp; }, { once: true, capture: true });
  button.addEventListener('click', () => {
    // Queued behind the click's own handlers: the frame after them, then the task after its paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - downAt);
      channel.port2.postMessage(0);
    });
  }, { once: true });
  const r = button.getBoundingClientRect();
  window.__likeAt = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  setTimeout(() => reject(new Error('like tap: the tap never reached the button')), 3000);
})`;

// Frame pacing must be unlocked (no vsync, no cap): a page that changes a pixel every frame
// then draws far faster than the display's 60 Hz. (A frame that changes nothing is still
// paced at 60 Hz, so the probe draws.) A locked browser would make every figure read the
// display's refresh interval.
export const pacingScript = `() => new Promise((resolve) => {
  const dot = document.body.appendChild(document.createElement('div'));
  dot.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:#000';
  const deltas = [];
  let last = 0;
  const step = (t) => {
    if (last) deltas.push(t - last);
    last = t;
    dot.style.opacity = deltas.length % 2 ? '0.5' : '1';
    if (deltas.length < 30) requestAnimationFrame(step);
    else {
      dot.remove();
      resolve(deltas.sort((a, b) => a - b)[15]);
    }
  };
  requestAnimationFrame(step);
})`;

/** Frames that fall on whole refresh intervals of a 60 Hz display: pacing locked after all. */
export function lockedToDisplay(deltas: number[]): boolean {
  const interval = 1000 / 60;
  const onBeat = deltas.filter((d) => {
    const k = Math.round(d / interval);
    return k >= 1 && Math.abs(d - k * interval) < 0.4;
  });
  return onBeat.length > 0.8 * deltas.length;
}

// Videos that never start would measure a feed of still covers.
export const playedScript = `() => window.benchPlayed ?? 0`;

// Runs through the whole list, a screen and a half per frame, so every card mounts once.
export const throughScript = `() => new Promise((resolve) => {
  const el = document.querySelector('[data-refresh-list]');
  const step = () => {
    el.scrollTop += 1200;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve(el.scrollTop);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
