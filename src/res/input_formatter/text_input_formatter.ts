/**
 * Input formatters: pure functions from the field's old and new editing value to the value the field keeps.
 * A view applies them on every edit; they know nothing of the DOM. The editing value is the text field's
 * (platform/text_input/text_editing.ts).
 */
import type { TextEditingValue } from "../../platform/text_input/text_editing";

export type {
  TextEditingValue,
  TextInputFormatter,
  TextSelection,
} from "../../platform/text_input/text_editing";

/** The empty field with the cursor at its start. */
export const emptyTextEditingValue: TextEditingValue = {
  text: "",
  selection: { baseOffset: 0, extentOffset: 0 },
};
