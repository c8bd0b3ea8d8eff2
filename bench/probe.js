// The bench's probe, run in every measured page before the page's own scripts (an init script). It
// measures inside the page and keeps the figures in `window.__bench` for the bench to read:
//   paint       the first contentful paint (ms from navigation start);
//   watched     when the element `__benchConfig.watch` names first exists, painted, with the main thread
//               free again (a task after the frame that drew it);
//   replies     the arrival of the native side's answers to relayed server requests: [{path, at}];
//   arm(type, until, from) / armed
//               one event of that type (captured on the window): from the event's time stamp to the end of
//               the next frame, or of the first frame in which `until` ({selector, present}) holds. With
//               `from` (an event type, e.g. "pointerup" for a click), the time starts when the page
//               receives that event instead: a driven click stamps its press, release and click with the
//               time of the press, so the stamp would count the driver's round trip between the two.
// "The end of a frame" is a task posted from a frame callback: it runs once the frame's style, layout
// and paint are done. For `watched` it is a message, which runs after the tasks already waiting (the main
// thread is free then); for `arm` a user-blocking task where the page has a scheduler, as a plain message
// can wait behind the next frame's work when the main thread is late and would then time a frame after the
// one that showed the event's effect.
(() => {
  const config = window.__benchConfig ?? {};
  const frameEnd = (resolve, urgent) => {
    if (urgent && typeof scheduler !== "undefined" && typeof scheduler.postTask === "function") {
      scheduler.postTask(() => resolve(performance.now()), { priority: "user-blocking" });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  };
  const holds = (until) =>
    until == null || (document.querySelector(until.selector) !== null) === until.present;
  const frameWhen = (until, urgent) =>
    new Promise((resolve) => {
      const tick = () => {
        if (!holds(until)) {
          requestAnimationFrame(tick);
          return;
        }
        frameEnd(resolve, urgent);
      };
      requestAnimationFrame(tick);
    });

  const bench = {
    paint: new Promise((resolve) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === "first-contentful-paint") resolve(entry.startTime);
        }
      }).observe({ type: "paint", buffered: true });
    }),
    watched: config.watch ? frameWhen({ selector: config.watch, present: true }) : null,
    armed: null,
    replies: [],
    arm(type, until, from) {
      let received = null;
      const onFrom = () => {
        window.removeEventListener(from, onFrom, true);
        received = performance.now();
      };
      if (from != null) window.addEventListener(from, onFrom, true);
      bench.armed = new Promise((resolve) => {
        const listener = (event) => {
          window.removeEventListener(type, listener, true);
          const start = received ?? event.timeStamp;
          frameWhen(until, true).then((end) => resolve(end - start));
        };
        window.addEventListener(type, listener, true);
      });
    },
    /** JS and CSS fetched until `time`: [{name, bytes}] with the encoded (gzip) body size. */
    resourcesUntil(time) {
      return performance
        .getEntriesByType("resource")
        .filter((entry) => entry.responseEnd <= time && /\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize }));
    },
  };
  window.__bench = bench;
})();
