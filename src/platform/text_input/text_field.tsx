/**
 * A one-line text field: an <input> bound to a `TextEditingController` through input formatters (see
 * `InputBinding`) and to a `FocusNode`. Without a controller or focus node of its own the field makes
 * them and keeps them for its life.
 *
 * The field draws no border or fill: its parent does. Its text takes `style`; the hint takes the same
 * style in `hintColor`. `scrollPadding` is the margin kept free around the field when the browser scrolls
 * it into view (on focus, or when the soft keyboard opens).
 */
import "./text_field.css";
import type { JSX, Ref } from "preact";
import type { FocusNode, TextEditingController, TextInputFormatter } from "./text_editing";
import { useTextBinding } from "./use_text_binding";

/** The kind of soft keyboard the field asks for. */
export enum TextInputType {
  text = "text",
  number = "number",
  /** Digits with a decimal separator (and, where the keyboard has one, a sign). */
  decimal = "decimal",
  phone = "phone",
  email = "email",
  url = "url",
}

const INPUT_MODE: Record<TextInputType, JSX.HTMLAttributes<HTMLInputElement>["inputMode"]> = {
  [TextInputType.text]: "text",
  [TextInputType.number]: "numeric",
  [TextInputType.decimal]: "decimal",
  [TextInputType.phone]: "tel",
  [TextInputType.email]: "email",
  [TextInputType.url]: "url",
};

export interface TextFieldProps {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: TextInputType;
  /** The hint shown while the field is empty. */
  readonly hintText?: string;
  readonly hintColor?: string;
  /** Text style of the field (font, size, colour, weight). */
  readonly style?: JSX.CSSProperties;
  readonly cursorColor?: string;
  /** Margin in px kept free around the field when it is scrolled into view (default 20). */
  readonly scrollPadding?: number;
  /** False makes the field read only and unfocusable (default true). */
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /** Called after each user edit that changed the text (not for changes made through the controller). */
  readonly onChanged?: (text: string) => void;
  /** Called when the user presses the keyboard's action key. */
  readonly onSubmitted?: (text: string) => void;
  readonly ariaLabel?: string;
  readonly name?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly class?: string;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (ref === undefined || ref === null) return;
  if (typeof ref === "function") ref(value);
  else ref.current = value;
}

export function TextField(props: TextFieldProps) {
  const {
    ref: inputRef,
    controller,
    latest,
  } = useTextBinding<HTMLInputElement, TextFieldProps>(props, (input) => {
    assignRef(latest.current.inputRef, input);
    return () => assignRef(latest.current.inputRef, null);
  });

  const enabled = props.enabled !== false;
  const style: JSX.CSSProperties = {
    ...props.style,
    caretColor: props.cursorColor,
    scrollMargin: `${props.scrollPadding ?? 20}px`,
  };
  if (props.hintColor !== undefined) {
    (style as Record<string, string>)["--text-field-hint-color"] = props.hintColor;
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.isComposing) return;
    latest.current.onSubmitted?.(controller.text);
  };

  return (
    <input
      ref={inputRef}
      class={props.class === undefined ? "text-field" : `text-field ${props.class}`}
      type={props.obscureText ? "password" : "text"}
      inputMode={INPUT_MODE[props.keyboardType ?? TextInputType.text]}
      placeholder={props.hintText}
      aria-label={props.ariaLabel}
      name={props.name}
      disabled={!enabled}
      autoComplete="off"
      spellcheck={false}
      onKeyDown={onKeyDown}
      style={style}
    />
  );
}
