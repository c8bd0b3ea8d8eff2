// The bench's module pages and their native side (bench/native_host.ts): the connection between the two.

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
