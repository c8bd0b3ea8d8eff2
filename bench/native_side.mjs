// The bench's module pages and their native side (bench/native_host.ts): the phone the pages run in, and
// the connection between a page and its native side.

/** The start route of the plant simulator's generated template of `nodes` nodes (bench-<nodes>). */
export function largeTemplateRoute(nodes) {
  return `|?__language=_en_US&ps_id=9001&policy_id=bench-${nodes}&policy_name=Large%20template&self_description=1`;
}

/** A fresh browser context (cold cache) of the phone the bench measures: 375 x 812 at scale 2, touch. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
}

/**
 * A native side for `page`, connected before it loads: the page's `HalvoraNative.postMessage` goes to it,
 * its texts go to the page's `halvoraReceive`, and a reply to a relayed server request is marked with its
 * arrival in the page (`__bench.replies`, and a performance mark "reply <path>").
 */
export async function connectNativeHost(page, createNativeHost) {
  const host = createNativeHost((text, reply) => {
    page
      .evaluate(
        ([t, path]) => {
          if (path !== null) {
            window.__bench.replies.push({ path, at: performance.now() });
            performance.mark(`reply ${path}`);
          }
          window.halvoraReceive?.(t);
        },
        [text, reply],
      )
      .catch(() => {});
  });
  await page.exposeBinding("__benchNativePost", (_source, text) => host.receive(text));
  await page.addInitScript(() => {
    window.HalvoraNative = { postMessage: (text) => window.__benchNativePost(text) };
  });
  return host;
}
