/**
 * The initial route name the embedding host gave the view. Set once before the app starts;
 * a missing route counts as the root "|".
 */
let route: string | null = null;

export function setInitialRoute(name: string | null | undefined): void {
  route = name ?? null;
}

export function initialRoute(): string {
  return route === null || route === "" ? "|" : route;
}
