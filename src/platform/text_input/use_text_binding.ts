/**
 * What every text field does with its element: makes a controller and a focus node when it is given
 * none (kept and disposed with the field), binds the element to the controller through the input
 * formatters, and tells the focus node when the element gains or loses the focus.
 */
import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { InputBinding } from "./input_binding";
import { FocusNode, TextEditingController, type TextInputFormatter } from "./text_editing";

const NO_FORMATTERS: readonly TextInputFormatter[] = [];

export interface TextBindingProps {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Called after each user edit that changed the text (not for changes made through the controller). */
  readonly onChanged?: (text: string) => void;
}

export interface TextBinding<E> {
  readonly ref: RefObject<E>;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The props of the latest render. */
  readonly latest: { readonly current: TextBindingProps };
}

/**
 * Binds the element that `ref` gets. `attach` runs once the element is bound (and again when the
 * controller or focus node changes); what it returns runs when that binding ends.
 */
export function useTextBinding<E extends HTMLInputElement | HTMLTextAreaElement, P extends TextBindingProps>(
  props: P,
  attach?: (element: E, controller: TextEditingController) => () => void,
): TextBinding<E> & { readonly latest: { readonly current: P } } {
  const [ownController] = useState(() =>
    props.controller === undefined ? new TextEditingController() : null,
  );
  const [ownFocusNode] = useState(() => (props.focusNode === undefined ? new FocusNode() : null));
  const controller = props.controller ?? ownController ?? new TextEditingController();
  const focusNode = props.focusNode ?? ownFocusNode ?? new FocusNode();
  const ref = useRef<E>(null);
  const latest = useRef(props);
  latest.current = props;
  const attachRef = useRef(attach);
  attachRef.current = attach;

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // The binding reads and writes only what both kinds of element have (value, selection, events).
    const binding = new InputBinding(element as HTMLInputElement, controller, {
      formatters: () => latest.current.inputFormatters ?? NO_FORMATTERS,
      onUserEdit: (text) => latest.current.onChanged?.(text),
    });
    const onFocus = () => focusNode.setFocused(true);
    const onBlur = () => focusNode.setFocused(false);
    element.addEventListener("focus", onFocus);
    element.addEventListener("blur", onBlur);
    focusNode.attach(element);
    if (element.ownerDocument.activeElement === element) focusNode.setFocused(true);
    const detach = attachRef.current?.(element, controller);
    return () => {
      binding.dispose();
      detach?.();
      element.removeEventListener("focus", onFocus);
      element.removeEventListener("blur", onBlur);
      focusNode.detach(element);
    };
  }, [controller, focusNode]);

  useEffect(
    () => () => {
      ownController?.dispose();
      ownFocusNode?.dispose();
    },
    [],
  );

  return { ref, controller, focusNode, latest };
}
