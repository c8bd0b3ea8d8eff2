/** Pieces the demo pages share: the page frame style, the catalogue's filled button and the random row. */
import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { colorPrimary } from "../../../res/colors";

export const DEMO_PAGE_STYLE: JSX.CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#FFFFFF",
};

export function DemoButton({ caption, onTap }: { readonly caption: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-demo-button={caption}
      style={{
        width: "100%",
        minHeight: "44px",
        padding: "8px 12px",
        border: "none",
        borderRadius: "6px",
        background: colorPrimary,
        color: "#FFFFFF",
        fontSize: "20px",
      }}
      onClick={onTap}
    >
      {caption}
    </button>
  );
}

const channel = () => Math.floor(Math.random() * 256);

/** Row i of the list demos: "No." i + 1 on a colour drawn anew at every build. */
export function DemoListRow({ index }: { readonly index: number }) {
  return (
    <div
      data-demo-row={index + 1}
      style={{
        padding: "14px 16px",
        fontSize: "16px",
        background: `rgb(${channel()}, ${channel()}, ${channel()})`,
      }}
    >
      {`No.${index + 1}`}
    </div>
  );
}

/**
 * Delays that end with their page: `wait(ms)` completes after `ms` while the page is shown and never
 * once it is gone (the code after it does not run on a closed page).
 */
export function usePageDelays(): (ms: number) => Promise<void> {
  const [delays] = useState(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let closed = false;
    return {
      wait: (ms: number) =>
        new Promise<void>((resolve) => {
          if (closed) return;
          const timer = setTimeout(() => {
            timers.delete(timer);
            if (!closed) resolve();
          }, ms);
          timers.add(timer);
        }),
      close: () => {
        closed = true;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
      },
    };
  });
  useEffect(() => delays.close, [delays]);
  return delays.wait;
}
