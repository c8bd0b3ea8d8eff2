/** Text input: the editing model, input formatters and the text field bound to them. */
export { InputBinding, type InputBindingOptions } from "./input_binding";
export {
  applyFormatters,
  collapsedSelection,
  type Focusable,
  FocusNode,
  sameSelection,
  sameValue,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
  textValue,
} from "./text_editing";
export { TextField, type TextFieldProps, TextInputType } from "./text_field";
