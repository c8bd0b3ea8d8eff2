/** Message times as the detail pages show them. */
import { parseMachineDateTime } from "../../utils/date_util";
import { twoDigits } from "../../utils/number_util";

/** A date-time text ("2021-11-11 16:18:17") as "dd/MM/yyyy HH:mm"; null when absent or no date-time. */
export function messageDateTime(text: string | null | undefined): string | null {
  if (text == null || text === "") return null;
  let date: Date;
  try {
    date = parseMachineDateTime(text);
  } catch {
    return null;
  }
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, "0")} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
