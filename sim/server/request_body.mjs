// Reading a request's body in the simulators' servers, with a bound on its size.

/**
 * The body of `req` as UTF-8 text. Rejects (and drops the connection) once more than `maxBytes` arrive,
 * so that a client cannot make a simulator hold an endless body.
 */
export function readRequestText(req, maxBytes) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}
