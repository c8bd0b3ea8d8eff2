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
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import {
  FocusNode,
  InputBinding,
  TextEditingController,
  type TextInputFormatter,
} from "../../../platform/text_input";
import { fitTextArea, refitOnResize } from "./textarea_fit";

const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/** Whether the browser sizes a text area to its content by itself (`field-sizing: content`). */
const FITS_BY_ITSELF =
  typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("field-sizing", "content");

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
  const [ownController] = useState(() =>
    props.controller === undefined ? new TextEditingController() : null,
  );
  const [ownFocusNode] = useState(() => (props.focusNode === undefined ? new FocusNode() : null));
  const controller = props.controller ?? (ownController as TextEditingController);
  const focusNode = props.focusNode ?? (ownFocusNode as FocusNode);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    // The binding reads and writes only what both elements have (value, selection, events).
    const binding = new InputBinding(area as unknown as HTMLInputElement, controller, {
      formatters: () => latest.current.inputFormatters ?? NO_FORMATTERS,
    });
    // Where the browser cannot size the area to its text, the height is fitted by script.
    const removeFit = FITS_BY_ITSELF ? () => {} : controller.addListener(() => fitTextArea(area));
    const onFocus = () => focusNode.setFocused(true);
    const onBlur = () => focusNode.setFocused(false);
    area.addEventListener("focus", onFocus);
    area.addEventListener("blur", onBlur);
    focusNode.attach(area);
    if (area.ownerDocument.activeElement === area) focusNode.setFocused(true);
    if (!FITS_BY_ITSELF) fitTextArea(area);
    const stopRefits = FITS_BY_ITSELF ? () => {} : refitOnResize(area);
    return () => {
      binding.dispose();
      removeFit();
      stopRefits();
      area.removeEventListener("focus", onFocus);
      area.removeEventListener("blur", onBlur);
      focusNode.detach(area);
    };
  }, [controller, focusNode]);

  useEffect(
    () => () => {
      ownController?.dispose();
      ownFocusNode?.dispose();
    },
    [],
  );

  const enabled = props.enabled !== false;
  const style: JSX.CSSProperties = {
    ...props.style,
    textAlign: props.textAlign ?? "left",
    caretColor: props.cursorColor,
  };
  if (props.hintColor !== undefined)
    (style as Record<string, string>)["--ems-field-hint-color"] = props.hintColor;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.isComposing) return;
    event.preventDefault();
    areaRef.current?.blur();
  };

  return (
    <textarea
      ref={areaRef}
      class="ems-multiline-field"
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
