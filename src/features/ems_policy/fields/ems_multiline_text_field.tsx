/**
 * A text field without a line limit: a <textarea> that grows with its text, bound to a
 * `TextEditingController` through input formatters and to a `FocusNode` (the same binding as the one-line
 * field: refused edits restore the old text and caret; input-method composition is judged once it ends).
 *
 * The keyboard's action key is "done": it closes the keyboard (the field loses the focus) instead of
 * starting a new line. The field draws no border or fill; its text takes `style`, the hint the same style
 * in `hintColor`.
 */
import "./ems_policy_fields.css";
import type { JSX } from "preact";
import "../../../platform/text_input/text_field.css";
import { lazyValue } from "../../../platform/lazy/lazy_component";
import type { FocusNode, TextEditingController, TextInputFormatter } from "../../../platform/text_input";
import { useTextBinding } from "../../../platform/text_input/use_text_binding";

/** Whether the browser sizes a text area to its content by itself (`field-sizing: content`). */
const FITS_BY_ITSELF =
  typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("field-sizing", "content");

/**
 * The fitting by script, fetched by the first area that needs it: most browsers never do. An area whose
 * fetch fails stays unfitted (its rows); the next area to mount fetches again.
 */
const fitting = lazyValue(() => import("./textarea_fit"));

export interface EmsMultilineTextFieldProps {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly hintText?: string;
  readonly hintColor?: string;
  readonly style?: JSX.CSSProperties;
  readonly cursorColor?: string;
  /** False makes the field read only and unfocusable (default true). */
  readonly enabled?: boolean;
  readonly textAlign?: "left" | "right";
  readonly ariaLabel?: string;
}

export function EmsMultilineTextField(props: EmsMultilineTextFieldProps) {
  const { ref: areaRef } = useTextBinding<HTMLTextAreaElement, EmsMultilineTextFieldProps>(
    props,
    (area, controller) => {
      // Where the browser cannot size the area to its text, the height is fitted by script.
      if (FITS_BY_ITSELF) return () => {};
      let stop: (() => void) | null = null;
      let ended = false;
      const attach = ({ fitTextArea, refitOnResize }: typeof import("./textarea_fit")) => {
        if (ended) return;
        const removeFit = controller.addListener(() => fitTextArea(area));
        fitTextArea(area);
        const stopRefits = refitOnResize(area);
        stop = () => {
          removeFit();
          stopRefits();
        };
      };
      const loaded = fitting.current;
      if (loaded !== null) attach(loaded);
      else fitting.get().then(attach, () => {});
      return () => {
        ended = true;
        stop?.();
      };
    },
  );

  const enabled = props.enabled !== false;
  const style: JSX.CSSProperties = {
    ...props.style,
    textAlign: props.textAlign ?? "left",
    caretColor: props.cursorColor,
  };
  if (props.hintColor !== undefined)
    (style as Record<string, string>)["--text-field-hint-color"] = props.hintColor;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.isComposing) return;
    event.preventDefault();
    areaRef.current?.blur();
  };

  return (
    <textarea
      ref={areaRef}
      class="text-field ems-multiline-field"
      rows={1}
      placeholder={props.hintText}
      aria-label={props.ariaLabel}
      disabled={!enabled}
      enterkeyhint="done"
      autoComplete="off"
      spellcheck={false}
      onKeyDown={onKeyDown}
      style={style}
    />
  );
}
