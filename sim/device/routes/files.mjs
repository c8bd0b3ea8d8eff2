/**
 * Byte downloads of the device simulator: "/download/log" answers the bytes of the file that `file_name`
 * names from `state.files` (name -> bytes), which the export routes fill. An unknown name answers 404.
 */
import { bytesAnswer, httpStatus } from "../router.mjs";

export function registerFileRoutes(router) {
  router.route("/download/log", ({ body, state }) => {
    const name = typeof body.file_name === "string" ? body.file_name : "";
    const bytes = state.files.get(name);
    if (bytes === undefined) return httpStatus(404, "No such file");
    return bytesAnswer(bytes);
  });
}
