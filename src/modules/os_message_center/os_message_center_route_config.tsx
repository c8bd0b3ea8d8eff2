/**
 * The route generator of the message center. The host's route writes "|" for "/": every "|" turns back
 * into "/", the text is read as a URI, and the route carries its path (with "|" again) as the name and its
 * query as the arguments. Every name opens the message home list. Each call starts reading the host's user.
 */
import { PageRoute, type Route, type RouteSettings } from "../../platform/navigation";
import "../../bean/update_msg_entity";
import "./pages/tariff_message/tariff_message_state_entity";
import { readRouteUri } from "../../utils/router/route_uri";
import { MessageUser } from "./message_user";
import { QZMessageHomePage } from "./pages/qz_message_home_list_page/qz_message_first_view";

/** The route's path name ("|" for "/") and its query (read leniently: a broken pair is skipped). */
export function readMessageRoute(name: string | null | undefined): {
  name: string;
  query: Map<string, string>;
} {
  const { path, query } = readRouteUri((name ?? "|").replaceAll("|", "/"), "lenient");
  return { name: path.replaceAll("/", "|"), query };
}

export class OSMessageCenterRouteConfig {
  private constructor() {}

  static onGenerateRoute(settings: RouteSettings): Route {
    MessageUser.start();
    const { name, query } = readMessageRoute(settings.name);
    return new PageRoute(() => <QZMessageHomePage />, { name, arguments: query });
  }
}
