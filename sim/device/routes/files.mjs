/**
 * Byte downloads of the device simulator: "/download/log" answers the bytes of the file that `file_name`
 * names from `state.files` (name -> bytes), which the export routes fill; a leading "/" of the name is
 * not part of it. An unknown name is refused with the device's JSON answer (code 2 and a message), as a
 * device that has no such file does.
 */
import { bytesAnswer, refuse } from "../router.mjs";

export function registerFileRoutes(router) {
  router.route("/download/log", ({ body, state }) => {
    const name = typeof body.file_name === "string" ? body.file_name.replace(/^\/+/, "") : "";
    const bytes = state.files.get(name);
    if (bytes === undefined) return refuse("The file does not exist", 2);
    return bytesAnswer(bytes);
  });
}
