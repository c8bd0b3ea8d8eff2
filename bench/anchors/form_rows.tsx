/**
 * The bench's Preact anchor: 200 form rows (a label over a text field), each row with its own state, so a
 * keystroke re-renders its row only. It shows what a minimal Preact page costs on the same browser.
 */
import { render } from "preact";
import { useState } from "preact/hooks";

const ROWS = 200;

function Row({ index }: { index: number }) {
  const [value, setValue] = useState(String(index * 10));
  const id = `row-${index}`;
  return (
    <div data-row={index} style={{ padding: "8px 16px", borderBottom: "1px solid #eee" }}>
      <label for={id} style={{ display: "block", fontSize: "14px" }}>
        Setting {index + 1}
      </label>
      <input
        id={id}
        value={value}
        inputMode="decimal"
        onInput={(event) => setValue(event.currentTarget.value)}
        style={{ width: "100%", fontSize: "16px" }}
      />
    </div>
  );
}

function FormRows() {
  return (
    <form data-rows onSubmit={(event) => event.preventDefault()}>
      {Array.from({ length: ROWS }, (_, index) => (
        <Row key={index} index={index} />
      ))}
    </form>
  );
}

render(<FormRows />, document.getElementById("app") as HTMLElement);
