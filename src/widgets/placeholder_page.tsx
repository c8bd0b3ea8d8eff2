/**
 * A stand-in first page for a module whose pages are not there yet: an app bar with the module's name
 * and a back button, and a button that opens another such page, so that navigation can be tried.
 */
import type { JSX } from "preact";
import { PageRoute, type Route, type RouteSettings, useNavigator } from "../platform/navigation";
import { QZRouter } from "../utils/router/qz_router";

const PAGE: JSX.CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#f7f7f7",
  color: "#222222",
  fontFamily: "system-ui, sans-serif",
};

const APP_BAR: JSX.CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: "44px",
  padding: "env(safe-area-inset-top, 0px) 8px 0",
  background: "#ffffff",
  borderBottom: "1px solid #eeeeee",
};

const BACK: JSX.CSSProperties = {
  width: "44px",
  height: "44px",
  border: "none",
  background: "transparent",
  fontSize: "24px",
  lineHeight: "44px",
  color: "#222222",
};

const TITLE: JSX.CSSProperties = {
  flex: 1,
  margin: "0 44px 0 0",
  textAlign: "center",
  fontSize: "17px",
  fontWeight: 600,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

const BODY: JSX.CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "16px",
  fontSize: "15px",
};

const BUTTON: JSX.CSSProperties = {
  minWidth: "200px",
  height: "44px",
  border: "none",
  borderRadius: "22px",
  background: "#ff8100",
  color: "#ffffff",
  fontSize: "15px",
  fontWeight: 600,
};

export interface PlaceholderPageProps {
  readonly title: string;
  readonly depth?: number;
}

export function PlaceholderPage({ title, depth = 1 }: PlaceholderPageProps) {
  const navigator = useNavigator();
  return (
    <div style={PAGE} data-placeholder-depth={depth}>
      <header style={APP_BAR}>
        <button type="button" aria-label="Back" style={BACK} onClick={() => QZRouter.pop(navigator)}>
          ‹
        </button>
        <h1 style={TITLE}>{title}</h1>
      </header>
      <main style={BODY}>
        <p>{depth === 1 ? "First page" : `Page ${depth}`}</p>
        <button
          type="button"
          style={BUTTON}
          onClick={() => void QZRouter.push(navigator, <PlaceholderPage title={title} depth={depth + 1} />)}
        >
          Open a second page
        </button>
      </main>
    </div>
  );
}

/**
 * The route of a module without pages yet: every route name opens the placeholder page. The route keeps
 * the name's path only; the query (entry parameters, device account) is not passed on.
 */
export function placeholderRoute(title: string, settings: RouteSettings): Route {
  const name = settings.name ?? "|";
  const query = name.indexOf("?");
  return new PageRoute(() => <PlaceholderPage title={title} />, {
    name: query < 0 ? name : name.slice(0, query),
  });
}
